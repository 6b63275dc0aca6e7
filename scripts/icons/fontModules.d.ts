declare module 'subset-font' {
  /** Keeps only the glyphs `text` needs; `truetype` gives a plain TTF. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
