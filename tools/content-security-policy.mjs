// The host page's content security policy names the hosts the app may reach. They are the
// hosts of assets/settings.json, so the production build writes them into the built page from
// that file: src/index.html lists only what never changes ('self', data:, https: pictures), and
// a host changed in the settings file is allowed once the app is built again.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Which settings each directive lets the app reach: origins, or the origin of an address. */
export const POLICY_HOSTS = {
  // The thumbnails are read as well as shown: the app keeps the ones seen for offline use.
  'connect-src': [
    'CONTENT_HOST',
    'RECRUITMENT_HOST',
    'FEEDBACK_HOST',
    'VIDEO_THUMBNAIL_HOST',
    'CALENDAR_DATA_URL',
  ],
  'img-src': ['CONTENT_HOST', 'VIDEO_THUMBNAIL_HOST', 'radioBgImage'],
  'media-src': ['CONTENT_HOST'],
  'frame-src': ['VIDEO_HOST'],
};

const POLICY_TAG = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The origin of a setting's value, or undefined where it is not an http(s) address. */
function originOf(value) {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The policy text with each directive's hosts from the settings added, each once. */
export function policyWithHosts(policy, settings) {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter(Boolean)
    .map((directive) => directive.split(/\s+/));
  for (const [name, names] of Object.entries(POLICY_HOSTS)) {
    const directive = directives.find(([first]) => first === name);
    if (!directive) throw new Error(`the page's policy has no ${name}`);
    for (const setting of names) {
      const origin = originOf(settings[setting]);
      if (!origin) throw new Error(`assets/settings.json: ${setting} is not an http(s) address`);
      if (!directive.includes(origin)) directive.push(origin);
    }
  }
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The page with its policy's hosts taken from the settings. */
export function pageWithHosts(html, settings) {
  const tag = POLICY_TAG.exec(html);
  if (!tag) throw new Error('the page has no Content-Security-Policy tag');
  return html.replace(POLICY_TAG, (_all, start, policy, end) => {
    return `${start}${policyWithHosts(policy, settings)}${end}`;
  });
}

/**
 * Writes the hosts of the built settings file into the built page. The first screen's chunk
 * list is written after it, and with it the page's hash in the service worker's list.
 */
export function writeContentSecurityPolicy(outDir) {
  const dir = join(outDir, 'browser');
  const settings = JSON.parse(readFileSync(join(dir, 'assets', 'settings.json'), 'utf8'));
  const indexPath = join(dir, 'index.html');
  writeFileSync(indexPath, pageWithHosts(readFileSync(indexPath, 'utf8'), settings));
}
