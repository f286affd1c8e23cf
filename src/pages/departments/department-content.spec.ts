/*
 * Pins the JSON content of six department pages by parsing each file with the same
 * readStaticDocument the pages use. Most tests first compare the sequence of block kinds, then
 * look into chosen blocks for their texts, picture paths, numbering or row counts. Blocks are
 * addressed by position, so adding or moving one in a content file means updating the indexes here
 * as well.
 */
import {
  Block,
  BulletList,
  Lines,
  Picture,
  Table,
  readStaticDocument,
} from '../../components/static-document/static-document';
import drpiFile from './drpi/drpi.content.json';
import legalFile from './legal-department/legal-department.content.json';
import ombudsmanFile from './directorateof-ombudsman/directorateof-ombudsman.content.json';
import ordnanceFile from './master-generalof-ordance/master-generalof-ordance.content.json';
import collegeFile from './veltrane-war-college/veltrane-war-college.content.json';
import dgaaFile from './dgaa/dgaa.content.json';

const blocks = (file: unknown) => readStaticDocument(file, 'content').blocks;
/** The kinds of a page's blocks, in order, as one line. */
const kinds = (list: readonly Block[]) => list.map((block) => block.kind).join(' ');
/**
 * Checks the shape only, four, two and two Devanagari digits between slashes; month 99 would pass.
 */
const DEVANAGARI_DATE = /^[०-९]{4}\/[०-९]{2}\/[०-९]{2}$/;

describe('the department pages’ content', () => {
  it('DRP & I: heading, chart, who and what, four lists, two paragraphs and the contacts', () => {
    const page = blocks(drpiFile);
    expect(kinds(page)).toBe(
      'heading picture head picture paragraph head paragraph list list list list paragraph paragraph table',
    );
    expect(page[0]).toMatchObject({
      text: 'DIRECTORATE OF PUBLIC RELATIONS AND INFORMATION (DPR & I)',
    });
    expect(page[1]).toMatchObject({ src: 'assets/imgs/departments/dpr-org-updated.jpg' });
    expect(page[2]).toMatchObject({ text: 'Who we are' });
    expect(page[3]).toMatchObject({
      src: 'assets/imgs/departments/download.jpg',
      floatRightHeight: 130,
    });
    expect((page[3] as Picture).caption).toHaveLength(2);
    expect(page[5]).toMatchObject({ text: 'What we do' });
    // The type guard narrows the filtered blocks to BulletList, so head and items can be read
    // without a cast.
    const lists = page.filter((b): b is BulletList => b.kind === 'list');
    expect(lists.map((list) => [list.head, list.items.length])).toEqual([
      ['General', 9],
      ['Media Relations', 8],
      ['Training', 2],
      ['Community (Public Relations)', 3],
    ]);
    // An item can itself hold a nested list: the second entry of "Training" is an object with
    // three items of its own.
    expect(lists[2]!.items[1]).toMatchObject({ items: expect.any(Array) });
    expect((lists[2]!.items[1] as { items: readonly string[] }).items).toHaveLength(3);
    const contacts = page.at(-1) as Table;
    expect(contacts.rowHeads).toBe(true);
    expect(contacts.rows.map((row) => [row[0], row.length])).toEqual([
      ['Mailing Address', 2],
      ['Tel. No.', 2],
      ['Fax. No.', 2],
      ['E-mail', 2],
    ]);
  });

  it('DGAA: the directorate’s name in capitals ending in (DGAA)', () => {
    const [heading, ...rest] = blocks(dgaaFile);
    expect(heading!.kind).toBe('heading');
    const text = (heading as { text: string }).text;
    // Text equal to its own upper-case form contains no lower-case letter, so the name is checked
    // without being repeated here.
    expect(text).toBe(text.toUpperCase());
    expect(text.endsWith('(DGAA)')).toBe(true);
    // The content file supplies the heading alone; the request forms of that page come from
    // AVIATION_FORMS.
    expect(rest).toEqual([]);
  });

  it('Legal Department: the welcome line, then four paragraphs with an empty one between each two', () => {
    const page = blocks(legalFile);
    // toEqual compares the whole block, so underline must really be false here, whereas
    // toMatchObject elsewhere ignores further properties.
    expect(page[0]).toEqual({
      kind: 'head',
      text: 'Welcome to JAG’s Department',
      underline: false,
    });
    const texts = page.slice(1).map((b) => (b as { text: string }).text);
    // Four written paragraphs with three empty ones between them make seven.
    expect(kinds(page.slice(1))).toBe(Array(7).fill('paragraph').join(' '));
    expect(texts.map((t) => t === '')).toEqual([false, true, false, true, false, true, false]);
    // The empty spacer texts are filtered out first, since they hold no character the pattern
    // could match.
    for (const t of texts.filter(Boolean)) expect(t).toMatch(/[\u0900-\u097f]/);
  });

  it('Directorate of Ombudsman: heading, four paragraphs, seven contact lines, the picture last', () => {
    const page = blocks(ombudsmanFile);
    expect(kinds(page)).toBe('heading paragraph paragraph paragraph paragraph lines picture');
    expect(page[0]).toMatchObject({ text: 'DIRECTORATE OF OMBUDSMAN' });
    expect(page[5]).toMatchObject({ lead: 'Contact Address:' });
    expect((page[5] as Lines).lines).toHaveLength(7);
    expect(page[6]).toMatchObject({ src: 'assets/imgs/departments/ombudsman.jpg' });
  });

  it('Master General of Ordance: four paragraphs numbered १ to ४ and the table of 29 heads', () => {
    const page = blocks(ordnanceFile);
    expect(kinds(page)).toBe('heading paragraph paragraph paragraph paragraph table');
    expect(page[0]).toMatchObject({ text: 'Master General of Ordance' });
    expect(page.slice(1, 5).map((b) => (b as { number: string }).number)).toEqual([
      '१',
      '२',
      '३',
      '४',
    ]);
    const heads = page[5] as Table;
    expect(heads.fullWidth).toBe(true);
    expect(heads.columns).toHaveLength(5);
    // Anchored at both ends, the pattern allows only Devanagari characters, dots and spaces, so a
    // single Latin letter in a column title fails.
    for (const column of heads.columns!) expect(column).toMatch(/^[\u0900-\u097f. ]+$/);
    expect(heads.rows).toHaveLength(29);
    // The two skipped cells after the serial are not checked; start and end are the fourth and
    // fifth of the five columns.
    heads.rows.forEach(([serial, , , start, end], index) => {
      expect(serial).toMatch(/^[०-९]+$/);
      expect(start).toMatch(DEVANAGARI_DATE);
      // Index 28 is the last of the 29 rows. Its end cell holds the word for "until now" in place
      // of a date, so a newly added head must take over the last row and the previous one needs an
      // end date.
      if (index < 28) expect(end).toMatch(DEVANAGARI_DATE);
      else expect(end).toBe('हालसम्म');
    });
  });

  it('Veltrane War College: the aerial picture, then four numbered paragraphs', () => {
    const page = blocks(collegeFile);
    expect(page[0]).toMatchObject({ src: 'assets/imgs/departments/airialviewwc.jpg' });
    // These numbers are Latin digits, unlike the Devanagari ones of the Master General page, and
    // they are compared as strings.
    expect(page.slice(1).map((b) => [b.kind, (b as { number?: string }).number])).toEqual([
      ['paragraph', '1'],
      ['paragraph', '2'],
      ['paragraph', '3'],
      ['paragraph', '4'],
    ]);
  });
});
