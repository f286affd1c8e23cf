declare module 'wawoff2/decompress' {
  /** The TrueType/OpenType font inside a WOFF2 file. */
  export default function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}

declare module 'wawoff2/compress' {
  /** A TrueType/OpenType font packed as WOFF2. */
  export default function compress(sfnt: Uint8Array): Promise<Uint8Array>;
}
