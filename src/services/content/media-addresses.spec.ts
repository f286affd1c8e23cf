/*
 * Checks how the recording, thumbnail and player addresses are built from a host or folder prefix
 * and one record field. The tables pair field values with the address expected for them, and empty
 * or non-string values with undefined. The last table goes further: it also parses the built
 * player address and checks that the whole identifier sits in one path segment.
 */
import { audioAddress, playerAddress, thumbnailAddress } from './media-addresses';

/**
 * Ends in a slash because audioAddress adds none of its own; the two hosts below have none, since
 * /vi/ or /embed/ is inserted after them.
 */
const AUDIO = 'https://content.test/upload/audio/';
const VIDEO = 'https://www.youtube.test';
const THUMBS = 'https://img.youtube.test';

describe('programme addresses', () => {
  it.each([
    // The file name follows the folder directly, as the server sent it.
    ['radio-081-05-21.mp3', `${AUDIO}radio-081-05-21.mp3`],
    ['भाग २४८.mp3', `${AUDIO}भाग २४८.mp3`],
    ['2081/05/a.mp3?x=1', `${AUDIO}2081/05/a.mp3?x=1`],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('recording %j → %j', (radiofileurl, address) => {
    expect(audioAddress(AUDIO, radiofileurl)).toBe(address);
  });

  it.each([
    ['ztprhqXKdso', `${THUMBS}/vi/ztprhqXKdso/0.jpg`],
    ['zeFec7KAl_4', `${THUMBS}/vi/zeFec7KAl_4/0.jpg`],
    // Nothing is encoded in the picture's address.
    ['a b/c', `${THUMBS}/vi/a b/c/0.jpg`],
    ['', undefined],
    [null, undefined],
  ])('thumbnail of %j → %j', (vidurl, address) => {
    expect(thumbnailAddress(THUMBS, vidurl)).toBe(address);
  });

  it.each([
    ['ztprhqXKdso', `${VIDEO}/embed/ztprhqXKdso`],
    ['zeFec7KAl_4', `${VIDEO}/embed/zeFec7KAl_4`],
    ['-6QY9K6HvuT', `${VIDEO}/embed/-6QY9K6HvuT`],
    ['', undefined],
    [undefined, undefined],
    ['.', undefined],
    ['..', undefined],
  ])('player of %j → %j', (vidurl, address) => {
    expect(playerAddress(VIDEO, vidurl)).toBe(address);
  });

  // What an identifier from the server could try, to make the trusted frame load something
  // other than the video host's player.
  it.each([
    ['../../evil', `${VIDEO}/embed/..%2F..%2Fevil`],
    ['x/../../evil', `${VIDEO}/embed/x%2F..%2F..%2Fevil`],
    ['%2e%2e', `${VIDEO}/embed/%252e%252e`],
    ['.%2e', `${VIDEO}/embed/.%252e`],
    ['..\\evil', `${VIDEO}/embed/..%5Cevil`],
    ['abc?autoplay=1&list=x', `${VIDEO}/embed/abc%3Fautoplay%3D1%26list%3Dx`],
    ['abc#t=1', `${VIDEO}/embed/abc%23t%3D1`],
    ['@evil.example', `${VIDEO}/embed/%40evil.example`],
    ['//evil.example/x', `${VIDEO}/embed/%2F%2Fevil.example%2Fx`],
    ['javascript:alert(1)', `${VIDEO}/embed/javascript%3Aalert(1)`],
    ['a\tb\nc d', `${VIDEO}/embed/a%09b%0Ac%20d`],
    ['भिडियो', `${VIDEO}/embed/%E0%A4%AD%E0%A4%BF%E0%A4%A1%E0%A4%BF%E0%A4%AF%E0%A5%8B`],
  ])('keeps %j inside one segment of the embed path', (vidurl, address) => {
    const built = playerAddress(VIDEO, vidurl)!;
    expect(built).toBe(address);
    // Parsing applies a browser's rules, which the string comparison alone does not: a raw
    // "../../evil" would resolve out of /embed/, while "..%2F..%2Fevil" stays one segment.
    const parsed = new URL(built);
    expect(parsed.origin).toBe(VIDEO);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
    // A path such as "/embed/x" splits into "", "embed" and "x", so anything left in rest would
    // mean that the identifier had opened a further segment.
    const [empty, embed, segment, ...rest] = parsed.pathname.split('/');
    expect([empty, embed, rest]).toEqual(['', 'embed', []]);
    expect(decodeURIComponent(segment!)).toBe(vidurl);
  });
});
