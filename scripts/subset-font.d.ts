/**
 * Types for importing `subset-font`: font bytes and text in, font bytes promised.
 */
declare module 'subset-font' {
  type Options = { readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' };
  export default function subsetFont(font: Buffer, text: string, options?: Options): Promise<Buffer>;
}
