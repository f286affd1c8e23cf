/*
 * Adds the settings' hosts to the source page in memory, as the production build does to the built
 * page, and checks the policy that results. No build is needed, but the relative paths need the
 * repository root as working directory. One parsed policy is shared by most cases; those that
 * change a setting or the page parse their own.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { pageWithHosts } from './content-security-policy.mjs';

// The built page's policy is the source page's with the hosts of assets/settings.json added.
const source = readFileSync('src/index.html', 'utf8');
const settings = JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as Record<
  string,
  string
>;

/**
 * Maps each directive to its sources, so "img-src 'self' data:" becomes img-src with two entries.
 * The empty piece after a closing semicolon is dropped.
 */
function policy(page: string): Map<string, string[]> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page);
  expect(meta, 'the policy tag').not.toBeNull();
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
  // A bare scheme admits every host under it: with https: listed, an https origin passes even when
  // it is not named itself.
  return sources.includes(origin) || sources.includes(new URL(origin).protocol);
}

describe('the content security policy of the built page', () => {
  const directives = policy(pageWithHosts(source, settings));

  it('runs only the app own scripts: no inline code of its own choosing, no eval, no plugins', () => {
    const scripts = directives.get('script-src')!;
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts.filter((s) => /^(https?:|\*)/.test(s))).toEqual([]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });

  const reached = [
    ['connect-src', 'CONTENT_HOST'],
    ['connect-src', 'RECRUITMENT_HOST'],
    ['connect-src', 'FEEDBACK_HOST'],
    ['connect-src', 'CALENDAR_DATA_URL'],
    ['media-src', 'CONTENT_HOST'],
    ['frame-src', 'VIDEO_HOST'],
    ['img-src', 'CONTENT_HOST'],
    ['img-src', 'VIDEO_THUMBNAIL_HOST'],
    ['img-src', 'radioBgImage'],
  ] as const;

  it.each(reached)('%s lets the app reach %s of assets/settings.json', (directive, setting) => {
    const origin = new URL(settings[setting]!).origin;
    expect(allows(directives.get(directive)!, origin), `${directive} ${origin}`).toBe(true);
  });

  it.each(reached)('%s follows a new %s built in, and lists it once', (directive, setting) => {
    const moved = 'http://content.other.example:8080';
    // These two settings hold full addresses, so the added path checks that only the origin
    // reaches the policy.
    const value =
      setting === 'radioBgImage' || setting === 'CALENDAR_DATA_URL' ? `${moved}/x` : moved;
    const built = policy(pageWithHosts(source, { ...settings, [setting]: value })).get(directive)!;
    expect(built.filter((s) => s === moved)).toEqual([moved]);
    // Built twice over the same page, nothing is listed twice.
    const twice = policy(pageWithHosts(pageWithHosts(source, settings), settings)).get(directive)!;
    expect(new Set(twice).size).toBe(twice.length);
  });

  it('lists no host in the source page: the settings file is the one place for them', () => {
    // Hosts are only ever appended, so one written into the source page would stay allowed after
    // the settings had moved on.
    const plain = policy(source);
    for (const name of ['connect-src', 'media-src', 'frame-src']) {
      expect(plain.get(name)).toEqual(["'self'"]);
    }
    expect(plain.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });

  it('refuses to build with a host that is not an http(s) address', () => {
    // This text parses as a URL, so it is the protocol test that refuses it, and the error must
    // name the setting.
    expect(() => pageWithHosts(source, { ...settings, CONTENT_HOST: 'javascript:x' })).toThrow(
      /CONTENT_HOST/,
    );
  });

  it('allows each inline script of the page by its hash, and no other', () => {
    // Only script tags without attributes match. The hash covers the exact text between the tags,
    // so even a changed space needs a new hash in the policy.
    const inline = [...source.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
    );
    // Without an inline script the containment check below would pass on an empty list.
    expect(inline.length).toBeGreaterThan(0);
    const hashed = directives.get('script-src')!.filter((s) => s.startsWith("'sha256-"));
    // The one more is the style sheet's load handler, which the production build writes.
    expect(hashed).toEqual(expect.arrayContaining(inline));
    expect(hashed).toHaveLength(inline.length + 1);
  });

  it('frames only the video host (and the app itself, the demo server video host)', () => {
    // The policy holds the origin, so this equality also needs VIDEO_HOST written as a bare
    // origin, without a path or closing slash.
    expect(directives.get('frame-src')).toEqual(["'self'", settings['VIDEO_HOST']]);
  });

  it('lets pictures come from the app and from HTTPS, plain HTTP only from a named host', () => {
    const pictures = directives.get('img-src')!;
    expect(pictures).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(pictures).not.toContain('http:');
  });
});
