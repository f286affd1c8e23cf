import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppSettings } from './settings';

// The host page's policy names the organisation's hosts, which a deployment sets in
// assets/settings.json. This keeps the two in step: a host changed in one place only fails here.

const root = process.cwd();
const page = readFileSync(join(root, 'src', 'index.html'), 'utf8');
const settings = JSON.parse(
  readFileSync(join(root, 'src', 'assets', 'settings.json'), 'utf8'),
) as AppSettings;

function policy(): Map<string, string[]> {
  // Expects http-equiv before content and double quotes around the value; the single quotes of
  // sources such as 'self' do not end the match.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page);
  expect(meta, 'the policy tag of src/index.html').not.toBeNull();
  // For example, "object-src 'none';" splits into the directive and an empty piece; the filter
  // drops the latter, and the map gets object-src with the one source 'none'.
  return new Map(
    meta![1]!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/** Whether a source list lets the page reach this origin. */
function allows(sources: readonly string[], origin: string): boolean {
  // The protocol keeps its colon, as in "https:", which is how a policy spells a scheme source.
  // Otherwise the origin has to match a source exactly.
  const scheme = new URL(origin).protocol;
  return sources.includes(origin) || sources.includes(scheme);
}

describe('the content security policy of the host page', () => {
  const directives = policy();

  it('runs only the app own scripts: no inline code of its own choosing, no eval, no plugins', () => {
    const scripts = directives.get('script-src')!;
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts.filter((source) => /^(https?:|\*)/.test(source))).toEqual([]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });

  it.each([
    ['connect-src', 'CONTENT_HOST'],
    ['connect-src', 'RECRUITMENT_HOST'],
    ['connect-src', 'FEEDBACK_HOST'],
    // The pictures kept for offline use are read again from their hosts.
    ['connect-src', 'VIDEO_THUMBNAIL_HOST'],
    ['media-src', 'CONTENT_HOST'],
    ['frame-src', 'VIDEO_HOST'],
    ['img-src', 'CONTENT_HOST'],
    ['img-src', 'VIDEO_THUMBNAIL_HOST'],
    ['img-src', 'radioBgImage'],
  ] as const)('%s lets the app reach %s of assets/settings.json', (directive, setting) => {
    const origin = new URL(settings[setting]).origin;
    expect(allows(directives.get(directive)!, origin), `${directive} ${origin}`).toBe(true);
  });

  it('allows each inline script of the page by its hash, and no other', () => {
    // The hash covers the exact text between the tags, whitespace included, so even reformatting a
    // script changes it.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
    );
    // Without this, an empty list would pass the arrayContaining check below whatever the policy
    // held.
    expect(inline.length).toBeGreaterThan(0);
    const hashed = directives.get('script-src')!.filter((source) => source.startsWith("'sha256-"));
    // The one more is the style sheet's load handler, which the production build writes.
    expect(hashed).toEqual(expect.arrayContaining(inline));
    // Catches hashes left behind by removed scripts: with two inline scripts, exactly three are
    // accepted.
    expect(hashed).toHaveLength(inline.length + 1);
  });

  it('frames only the video host (and the app itself, the demo server video host)', () => {
    expect(directives.get('frame-src')).toEqual(["'self'", settings.VIDEO_HOST]);
  });

  it('lets pictures come from the app and from HTTPS, plain HTTP only from a named host', () => {
    const pictures = directives.get('img-src')!;
    expect(pictures).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(pictures).not.toContain('http:');
  });
});
