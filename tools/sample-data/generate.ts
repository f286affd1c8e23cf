// Writes the demo content server's sample data: the JSON lists under server/sample/data and
// the documents, pictures and recordings under server/sample/files. Deterministic: the same
// bytes on every run (for given versions of Node, whose zlib deflates the PDFs, and of sharp).
//
//   npx tsx tools/sample-data/generate.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { DAY_MS } from '../../src/models/packed-date';
import {
  GENERAL_NOTICES,
  PHONE_DIRECTORY,
  PUBLICATIONS,
  RADIO_PROGRAMS,
  RECRUITMENT_NOTICES,
  RESULTS,
  TENDERS,
  VACANCIES,
  VIDEOS,
  WELFARE_NOTICES,
  nepaliDigits,
  type DocText,
} from './lists';
import { loadLettering } from '../artwork/drawing';
import { bookCover, emblem, newsPicture, radioRecording, random, videoThumbnail } from './media';
import { CLOSING_EN, CLOSING_NP, NEWS, PRESS_RELEASES } from './news';
import { writePdf, type PdfBlock } from './pdf';

const ROOT = resolve(__dirname, '..', '..', 'server', 'sample');
const DATA = join(ROOT, 'data');
const FILES = join(ROOT, 'files');

/**
 * Bytes written so far, for the closing message. Pictures still being rendered are added when they
 * are done, so the total is right only after pending has settled.
 */
let written = 0;
const pending: Promise<void>[] = [];
/** Writes the file now, or once its pictures are rendered. */
function write(path: string, bytes: Buffer | string | Promise<Buffer>): void {
  // A promised picture comes back through this function as a plain buffer once rendered, and then
  // takes the path below. Its promise is kept so that main can wait for it and fail with it.
  if (bytes instanceof Promise) {
    pending.push(bytes.then((rendered) => write(path, rendered)));
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  // A string's length counts UTF-16 units, not bytes: a Devanagari letter is one unit but three
  // bytes in UTF-8.
  written += typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
}

function writeJson(name: string, value: unknown): void {
  write(join(DATA, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Lays out the first page as title, rule, paragraphs and then any items; the extra pages follow it
 * unchanged. The const kinds keep each block's literal type, which PdfBlock needs to tell the
 * blocks apart.
 */
function document(issuer: string, text: DocText, extraPages: PdfBlock[][] = []): Buffer {
  const first: PdfBlock[] = [
    { kind: 'heading', text: text.title },
    { kind: 'rule' },
    ...text.body.map((t) => ({ kind: 'paragraph' as const, text: t })),
    ...(text.items ?? []).map((t) => ({ kind: 'item' as const, text: t })),
  ];
  return writePdf({ title: text.title, issuer, pages: [first, ...extraPages] });
}

/** AD dates going back from a fixed day, a few days apart, as the news list would have them. */
function newsDates(count: number): string[] {
  const dates: string[] = [];
  // Months count from 0, so this is 12 September 2024. Working in UTC keeps the dates the same in
  // every time zone.
  let day = Date.UTC(2024, 8, 12);
  for (let i = 0; i < count; i++) {
    dates.push(new Date(day).toISOString().slice(0, 10));
    // Steps of 2, 3 and 4 days repeat: 2024-09-12, 09-10, 09-07, 09-03, 09-01.
    day -= (2 + (i % 3)) * DAY_MS;
  }
  return dates;
}

/**
 * The seed is fixed and the ids are drawn one after another, so a larger count adds ids at the end
 * and leaves the earlier ones as they were.
 */
function videoIds(count: number): string[] {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // The last character of an 11-character video id carries only four bits.
  const last = 'AEIMQUYcgkosw048';
  const rand = random(2024);
  return Array.from({ length: count }, () => {
    let id = '';
    for (let i = 0; i < 10; i++) id += alphabet[Math.floor(rand() * 64)];
    return id + last[Math.floor(rand() * 16)];
  });
}

function generateNews(): void {
  const dates = newsDates(NEWS.length);
  const records = NEWS.map((item, i) => {
    // Ids fall as the list goes back in time: of 12 items the first gets 312 and the last 301.
    // Adding an item at the front leaves the older ids alone.
    const id = 300 + NEWS.length - i;
    const date = dates[i];
    const closing = (item.english ? CLOSING_EN : CLOSING_NP)[i % 3];
    const dateline = item.english
      ? `${item.place}, ${date}`
      : `${item.place}, ${nepaliDigits(date)}`;
    // The record keeps this path relative to the files folder, and the picture is written at the
    // same path, so the two cannot part.
    const thumb = `upload/news/news-${id}.png`;
    write(join(FILES, thumb), newsPicture(i, `VELTRANE NEWS ${id}`));
    return {
      id,
      newsheading: item.heading,
      newsshort: item.short,
      newsdate: date,
      newsthumb: thumb,
      news:
        `<p><strong>${dateline}</strong> — ${item.lead}</p>` +
        `<p>${item.detail}</p>` +
        `<ul>${item.items.map((li) => `<li>${li}</li>`).join('')}</ul>` +
        `<p>${closing}</p>`,
    };
  });
  writeJson('news', records);

  // Draws twice the dates needed and keeps every second one, which spaces the releases 5, 6 and 7
  // days apart in turn: 2024-09-12, 09-07, 09-01.
  const pressDates = newsDates(PRESS_RELEASES.length * 2).filter((_, i) => i % 2 === 0);
  writeJson(
    'pressrelease',
    PRESS_RELEASES.map((item, i) => {
      // One character outside ASCII, even a curly quote or a long dash, makes the whole release
      // count as Nepali, with the Nepali signature and place.
      const english = /^\p{ASCII}*$/u.test(item.headline);
      const signature = english
        ? 'Directorate of Public Relations and Information, Veltrane'
        : 'वल्त्रेन जनसम्पर्क तथा सूचना निर्देशनालय';
      return {
        id: 80 + PRESS_RELEASES.length - i,
        prdate: pressDates[i],
        prheadline: `<p><strong>${item.headline}</strong></p>`,
        prarticle:
          `<p><strong>${english ? 'Press release no.' : 'प्रेस विज्ञप्ति नं.'} ${item.number}</strong></p>` +
          item.paragraphs.map((p) => `<p>${p}</p>`).join('') +
          `<p><em>${signature}</em><br>${english ? 'Kathmandu' : 'काठमाडौं'}</p>`,
      };
    }),
  );
}

function generateNotices(): void {
  const supply = 'Supply and engineering directorates';
  writeJson(
    'tendernotice',
    TENDERS.map((t, i) => {
      // Writes the PDF while its record is being built. The record holds the bare file name,
      // without the folder, unlike the news pictures.
      write(join(FILES, 'upload', 'tender', t.file), document(supply, t.doc));
      return {
        id: 60 + TENDERS.length - i,
        tendersdate: t.opens,
        tenderedate: t.closes,
        tendername: t.name,
        tenderby: t.by,
        tenderfile: t.file,
      };
    }),
  );
  // Both lists put their PDFs into the same folder, so a file name used in both would leave only
  // the welfare document, which is written second.
  for (const [name, list, issuer, firstId] of [
    ['notices', GENERAL_NOTICES, 'General administration', 140],
    ['welfare', WELFARE_NOTICES, 'Welfare fund', 40],
  ] as const) {
    writeJson(
      name,
      list.map((n, i) => {
        write(join(FILES, 'upload', 'notices', n.file), document(issuer, n.doc));
        return {
          id: firstId + list.length - i,
          nottitle: n.title,
          notpubdate: n.date,
          notfile: n.file,
        };
      }),
    );
  }
}

function generatePublications(): void {
  writeJson(
    'publications',
    PUBLICATIONS.map((p, i) => {
      // Every issue gets this same second page after its own first one.
      const more: PdfBlock[][] = [
        [
          { kind: 'heading', text: 'Inside this issue' },
          {
            kind: 'paragraph',
            text: 'Reports from the regional offices, the training calendar and the results of the sports meet.',
          },
        ],
      ];
      write(
        join(FILES, 'upload', 'publications', 'kerrowanfortnightly', p.file),
        document('Kerrowan fortnightly', p.doc, more),
      );
      return {
        id: 20 + PUBLICATIONS.length - i,
        pubname: p.name,
        pubtype: p.type,
        pubdate: p.date,
        pubfile: p.file,
      };
    }),
  );

  const book: DocText = {
    title: 'Veltrane coffee table book',
    body: ['Pictures and short texts on the history, the people and the work of Veltrane.'],
    items: ['Our history', 'Our people', 'Service to the nation'],
  };
  // Each chapter becomes a page of its own, so the book has four with the first. The titles repeat
  // the items listed there and have to change together with them.
  const chapters: PdfBlock[][] = ['Our history', 'Our people', 'Service to the nation'].map(
    (title) => [
      { kind: 'heading', text: title },
      {
        kind: 'paragraph',
        text: 'This sample chapter stands in for the book in the demo of the Veltrane app.',
      },
    ],
  );
  write(
    join(FILES, 'upload', 'publications', 'coffeetable', 'coffee_table_book.pdf'),
    document('Veltrane', book, chapters),
  );
  // The app asks for a .JPG cover; the server sends the PNG bytes with their own type.
  write(
    join(FILES, 'upload', 'publications', 'coffeetable', 'thumbs', 'coffetablebook.JPG'),
    bookCover(),
  );

  // No JSON list written here mentions these forms, so a renamed file shows up in none of the
  // records.
  const forms: [string, string][] = [
    ['Charter_Flight_Request_Form.pdf', 'Veltrane aviation charter flight request form'],
    ['Casevac_Request_Form.pdf', 'Casevac/Medevac request form'],
    ['SearchAndRescue_Request_Form.pdf', 'Search and rescue request form'],
  ];
  for (const [file, title] of forms) {
    const text: DocText = {
      title,
      body: [
        'Fill in every field in capital letters and send the form to the aviation directorate.',
      ],
      items: [
        'Name of the requesting office or person',
        'Place, date and time',
        'Number of passengers or patients',
        'Contact telephone',
      ],
    };
    write(join(FILES, 'upload', 'sites', 'pdf', file), document('Directorate of aviation', text));
  }
}

function generateProgrammes(): void {
  writeJson(
    'radioprogram',
    RADIO_PROGRAMS.map((p, i) => {
      write(join(FILES, 'upload', 'audio', p.file), radioRecording(p.pitch));
      return {
        id: 250 + RADIO_PROGRAMS.length - i,
        radioprogname: p.name,
        radiopubdate: p.date,
        radiofileurl: p.file,
      };
    }),
  );
  // Drawn once for the whole list, because each id both names the thumbnail file and goes into the
  // record as vidurl.
  const ids = videoIds(VIDEOS.length);
  writeJson(
    'youtube',
    VIDEOS.map((v, i) => {
      // Episodes count down like the ids: of 5 videos the first is EPISODE 5 with id 115, the last
      // EPISODE 1 with id 111.
      const episode = `EPISODE ${VIDEOS.length - i}`;
      write(join(FILES, 'thumbnails', `${ids[i]}.png`), videoThumbnail(i, v.hue, episode));
      return { id: 110 + VIDEOS.length - i, vidprogname: v.name, vidtype: v.type, vidurl: ids[i] };
    }),
  );
}

/**
 * The three lists share one issuer, but each has its own folder, so equal file names in two of
 * them do not collide.
 */
function generateRecruitment(): void {
  const issuer = 'Recruitment and selection directorate';
  writeJson(
    'vacancy',
    VACANCIES.map((v, i) => {
      write(join(FILES, 'recruitment', 'vacancy', v.file), document(issuer, v.doc));
      return {
        id: 70 + VACANCIES.length - i,
        vacancytitle: v.title,
        startdate: v.start,
        enddate: v.end,
        vacancyfilename: v.file,
      };
    }),
  );
  writeJson(
    'recruitment-notice',
    RECRUITMENT_NOTICES.map((n, i) => {
      write(join(FILES, 'recruitment', 'notices', n.file), document(issuer, n.doc));
      return {
        id: 90 + RECRUITMENT_NOTICES.length - i,
        description: n.description,
        pubdate: n.date,
        filename: n.file,
      };
    }),
  );
  writeJson(
    'recruitment-result',
    RESULTS.map((r, i) => {
      write(join(FILES, 'recruitment', 'result', r.file), document(issuer, r.doc));
      return { id: 50 + RESULTS.length - i, title: r.title, pubdate: r.date, filename: r.file };
    }),
  );
}

async function main(): Promise<void> {
  // Comes before the old data is removed, so a failure here leaves the last sample in place.
  await loadLettering();
  // Clearing both folders drops files whose entries have left the lists; force lets a first run
  // pass, when there is nothing to remove.
  rmSync(DATA, { recursive: true, force: true });
  rmSync(FILES, { recursive: true, force: true });
  generateNews();
  generateNotices();
  generatePublications();
  generateProgrammes();
  generateRecruitment();
  writeJson(
    'phone-directory',
    PHONE_DIRECTORY.map((entry, i) => ({ id: i + 1, ...entry })),
  );
  write(join(FILES, 'demo', 'emblem.png'), emblem());
  // Has to follow the last write, as it waits only for the pictures pending at this moment. One
  // failed render rejects the whole run before the closing message.
  await Promise.all(pending);
  console.log(`Sample data written to ${ROOT}: ${(written / 1024).toFixed(0)} KiB`);
}

void main();
