/**
 * Where the TV and radio programmes live. Record fields are appended as the server sent them,
 * with one exception: the player address, the only one the app marks as trusted for a frame.
 * A record that lacks the field has no address, rather than one ending in "undefined".
 */

const given = (field: unknown): field is string => typeof field === 'string' && field !== '';

/** The recording: the audio folder's prefix (`audio_url`) with the file name right after it. */
export function audioAddress(base: string, radiofileurl: unknown): string | undefined {
  return given(radiofileurl) ? base + radiofileurl : undefined;
}

/** The video's thumbnail on the thumbnail host. */
export function thumbnailAddress(host: string, vidurl: unknown): string | undefined {
  return given(vidurl) ? `${host}/vi/${vidurl}/0.jpg` : undefined;
}

/**
 * The embeddable player of one video on the video host. Because the frame is allowed to load
 * it, the identifier is kept to exactly one path segment under /embed/: every character that
 * could end the segment, start a query or fragment, or escape (a slash, "?", "#", "%", a
 * blank...) is percent-encoded, and the dot segments "." and "..", which no encoding keeps
 * from being resolved, give no address at all. A real identifier (letters, digits, "-" and
 * "_") comes out unchanged.
 */
export function playerAddress(host: string, vidurl: unknown): string | undefined {
  if (!given(vidurl) || vidurl === '.' || vidurl === '..') return undefined;
  return `${host}/embed/${encodeURIComponent(vidurl)}`;
}
