/**
 * The records of the organisation's content and recruitment interfaces, under the field names
 * the servers send. Only the fields a screen reads are listed; servers may send more. Values
 * are shown as the text they are: nothing is parsed, sorted or filtered.
 *
 * "HTML" fields are markup, rendered with active content removed; the rest are shown literally.
 */

/** Answers of `news` and `/news3`, and the items of a `NewsPageResult`. */
export interface NewsRecord {
  /** Headline: text in the news screens, HTML in the dashboard's latest news. */
  newsheading: string;
  /** Summary (HTML). */
  newsshort: string;
  newsdate: string;
  /** Path of the picture relative to the content site's root. */
  newsthumb: string;
  /** Full article (HTML). */
  news: string;
}

/** The answer of the paged news request. */
export interface NewsPageResult {
  content?: NewsRecord[];
}

export interface TenderNoticeRecord {
  tendersdate: string;
  /** "-" when the tender has no closing date. */
  tenderedate: string;
  tendername: string;
  tenderby: string;
  tenderfile: string;
}

/** General and welfare notices share this shape. */
export interface NoticeRecord {
  nottitle: string;
  notpubdate: string;
  notfile: string;
}

export interface PressReleaseRecord {
  /** HTML in the list, text in the detail. */
  prheadline: string;
  /** Full text (HTML). */
  prarticle: string;
}

export interface PublicationRecord {
  pubname: string;
  pubtype: string;
  pubdate: string;
  pubfile: string;
}

export interface RadioProgramRecord {
  radioprogname: string;
  radiopubdate: string;
  radiofileurl: string;
}

export interface VideoRecord {
  vidprogname: string;
  vidtype: string;
  /** The video's identifier at YouTube. */
  vidurl: string;
}

export interface VacancyRecord {
  vacancytitle: string;
  startdate: string;
  enddate: string;
  vacancyfilename: string;
}

export interface RecruitmentNoticeRecord {
  /** Shown as the notice's title. */
  description: string;
  pubdate: string;
  filename: string;
}

export interface RecruitmentResultRecord {
  title: string;
  pubdate: string;
  filename: string;
}

/** The body of a feedback POST, members in this order. */
export interface FeedbackRecord {
  fullName: string;
  email: string;
  subject: string;
  message: string;
}

/** What the vacancy detail screen shows of a record. */
export interface VacancyDetail {
  title: string;
  description: string;
}
