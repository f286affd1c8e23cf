/**
 * Where a tap on a link inside content leads: an absolute http or https address for the
 * system browser, or nothing. Addresses relative to the page are the content site's (the
 * markup is written for it); other schemes (a neutralised "unsafe:javascript:", data:,
 * mailto:, tel:...) and links to the content's own document (empty, or only a fragment) lead
 * nowhere.
 */
export function linkAddress(href: string | null, contentSite: string): string | undefined {
  if (href === null) return undefined;
  const written = href.trim();
  if (written === '' || written.startsWith('#')) return undefined;
  let url: URL;
  try {
    url = new URL(written, contentSite);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
