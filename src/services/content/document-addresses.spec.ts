/*
 * Pins the exact address each document function returns for a file name, and that it returns
 * undefined when there is no usable name. The hosts come from the settings, so each test runs with
 * two test hosts applied beforehand, and the defaults are put back afterwards.
 */
import { applySettings } from '../../shared/global-constants';
import { DEFAULT_SETTINGS } from '../../shared/settings';
import {
  noticePdf,
  publicationPdf,
  recruitmentNoticeDocument,
  recruitmentPolicyPage,
  recruitmentResultDocument,
  syllabusPage,
  tenderPdf,
  vacancyDocument,
} from './document-addresses';

/**
 * The two hosts differ, so an address built on the wrong server fails its case.
 */
const CONTENT = 'https://content.test';
const RECRUITMENT = 'http://203.0.113.7:8080';

describe('document addresses', () => {
  beforeEach(() =>
    applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: CONTENT, RECRUITMENT_HOST: RECRUITMENT }),
  );
  // Without this the test hosts would stay in the shared settings after a test ends.
  afterEach(() => applySettings(DEFAULT_SETTINGS));

  // Each row gives the function's name for the title, the function itself, the file name and the
  // full address expected.
  it.each([
    ['tenderPdf', tenderPdf, 'tender-081-14.pdf', `${CONTENT}/upload/tender/tender-081-14.pdf`],
    ['noticePdf', noticePdf, 'notice 7.pdf', `${CONTENT}/upload/notices/notice 7.pdf`],
    [
      'publicationPdf',
      publicationPdf,
      'kerrowan-2081-05.pdf',
      `${CONTENT}/upload/publications/kerrowanfortnightly/kerrowan-2081-05.pdf`,
    ],
    [
      'vacancyDocument',
      vacancyDocument,
      'v-12.pdf',
      `${RECRUITMENT}/download.php?p=vacancy&f=v-12.pdf`,
    ],
    [
      'recruitmentNoticeDocument',
      recruitmentNoticeDocument,
      'n-3.pdf',
      `${RECRUITMENT}/download.php?p=notices&f=n-3.pdf`,
    ],
    [
      'recruitmentResultDocument',
      recruitmentResultDocument,
      'r-9.pdf',
      `${RECRUITMENT}/download.php?p=result&f=r-9.pdf`,
    ],
    // Names go out as the server sent them: nothing is encoded, trimmed or inserted.
    ['noticePdf', noticePdf, '/a&b=c?d#e,f', `${CONTENT}/upload/notices//a&b=c?d#e,f`],
    [
      'vacancyDocument',
      vacancyDocument,
      ' सूचना.pdf ',
      `${RECRUITMENT}/download.php?p=vacancy&f= सूचना.pdf `,
    ],
  ])('%s of %j is %s', (_, address, file, expected) => {
    expect(address(file)).toBe(expected);
  });

  it('gives no address to a record that names no file', () => {
    for (const address of [tenderPdf, noticePdf, publicationPdf, vacancyDocument]) {
      // A number or an object counts as no name, just like an empty string, so a malformed record
      // gives undefined rather than an address.
      for (const file of [undefined, null, '', 12, {}]) expect(address(file)).toBeUndefined();
    }
    expect(recruitmentNoticeDocument(undefined)).toBeUndefined();
    expect(recruitmentResultDocument('')).toBeUndefined();
  });

  it('opens the two recruitment pages on the recruitment server', () => {
    // These functions take no file name, so of the settings applied here only the recruitment host
    // shows in the result.
    expect(recruitmentPolicyPage()).toBe(`${RECRUITMENT}/index.php?page=recruitment_pol`);
    expect(syllabusPage()).toBe(`${RECRUITMENT}/index.php?page=syllabus`);
  });
});
