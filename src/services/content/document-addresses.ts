import { GlobalConstants } from '../../shared/global-constants';

/**
 * Where the documents of the content lists live. Each address is a prefix of
 * `GlobalConstants` followed by the record's file name exactly as the server sent it: the
 * upload folders and the download script expect the names unencoded. A record that names no
 * file has no document, rather than an address ending in "undefined" or in the bare folder.
 */
function under(prefix: string, file: unknown): string | undefined {
  return typeof file === 'string' && file !== '' ? prefix + file : undefined;
}

export const tenderPdf = (tenderfile: unknown) => under(GlobalConstants.notice_pdf, tenderfile);

/** General and welfare notices share one upload folder. */
export const noticePdf = (notfile: unknown) => under(GlobalConstants.general_notice_pdf, notfile);

export const publicationPdf = (pubfile: unknown) => under(GlobalConstants.publication_pdf, pubfile);

export const vacancyDocument = (vacancyfilename: unknown) =>
  under(GlobalConstants.vacancy_pdf, vacancyfilename);

/** Asked for with the kind `notice`, but the download script files them under `notices`. */
export const recruitmentNoticeDocument = (filename: unknown) =>
  under(GlobalConstants.vacancy_notice_pdf, filename);

export const recruitmentResultDocument = (filename: unknown) =>
  under(GlobalConstants.vacancy_result_pdf, filename);

/** The recruitment server's two web pages. */
export const recruitmentPolicyPage = () =>
  `${GlobalConstants.RECRUITMENT_HOST}/index.php?page=recruitment_pol`;

export const syllabusPage = () => `${GlobalConstants.RECRUITMENT_HOST}/index.php?page=syllabus`;
