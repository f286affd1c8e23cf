// The sample lists the demo server answers with, read once from server/sample/data (written by
// tools/sample-data/generate.ts). The records carry the servers' own field names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NewsItem {
  id: number;
  newsheading: string;
  newsshort: string;
  newsdate: string;
  newsthumb: string;
  news: string;
}

export interface VideoItem {
  id: number;
  vidprogname: string;
  vidtype: string;
  /**
   * Also the key for the player and thumbnail routes, which accept just 11 letters, digits, `_` or
   * `-`.
   */
  vidurl: string;
}

/**
 * Lists typed `object[]` are passed on unread; only news and youtube have fields the server itself
 * uses.
 */
export interface SampleData {
  news: NewsItem[];
  pressrelease: object[];
  tendernotice: object[];
  notices: object[];
  welfare: object[];
  publications: object[];
  radioprogram: object[];
  youtube: VideoItem[];
  vacancy: object[];
  recruitmentNotice: object[];
  recruitmentResult: object[];
  phoneDirectory: object[];
}

/**
 * Typing by keyof makes the compiler demand a file name for each new list. Two keys differ from
 * their hyphenated file names.
 */
const FILES: Record<keyof SampleData, string> = {
  news: 'news',
  pressrelease: 'pressrelease',
  tendernotice: 'tendernotice',
  notices: 'notices',
  welfare: 'welfare',
  publications: 'publications',
  radioprogram: 'radioprogram',
  youtube: 'youtube',
  vacancy: 'vacancy',
  recruitmentNotice: 'recruitment-notice',
  recruitmentResult: 'recruitment-result',
  phoneDirectory: 'phone-directory',
};

/**
 * Reads synchronously while the server is being built, so a bad file stops the start instead of
 * failing a later request.
 */
export function loadSampleData(dataDir: string): SampleData {
  const data: Partial<Record<keyof SampleData, unknown>> = {};
  for (const [key, name] of Object.entries(FILES) as [keyof SampleData, string][]) {
    const file = join(dataDir, `${name}.json`);
    if (!existsSync(file)) {
      throw new Error(
        `Sample data ${file} is missing; write it with \`npx tsx tools/sample-data/generate.ts\`.`,
      );
    }
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // Checks the outer array only; the record types rest on the cast below.
    if (!Array.isArray(value)) throw new Error(`Sample data ${file} is not a JSON array`);
    data[key] = value;
  }
  // The cast holds because the loop has filled each key of FILES or thrown.
  const sample = data as SampleData;
  // The paged request orders by id, so the news must keep unique numeric ids.
  const ids = new Set(sample.news.map((item) => item.id));
  // Ids 4, 4, 7 make a set of 2 against 3 items and are refused.
  if (ids.size !== sample.news.length || sample.news.some((item) => !Number.isInteger(item.id))) {
    throw new Error('Sample news need unique whole-number ids');
  }
  return sample;
}
