// The part of subset-font's API the font scripts use (the package ships no types).
declare module 'subset-font' {
  interface SubsetOptions {
    /** `truetype` gives a plain TTF, `woff2` a compressed web font. */
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    /** Name table entries kept in the cut file (copyright, licence). */
    preserveNameIds?: number[];
  }
  /** Keeps only the glyphs `text` needs. */
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}
