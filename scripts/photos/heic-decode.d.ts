/**
 * Tells TypeScript the shape of heic-decode: a direct `decode`, and `all`, whose images give their
 * size before decoding and share one `dispose`.
 */
declare module 'heic-decode' {
  type Decoded = { readonly width: number; readonly height: number; readonly data: Uint8ClampedArray };
  type Image = { readonly width: number; readonly height: number; decode(): Promise<Decoded> };
  type Images = Image[] & { dispose(): void };
  function decode(input: { readonly buffer: Uint8Array }): Promise<Decoded>;
  namespace decode {
    function all(input: { readonly buffer: Uint8Array }): Promise<Images>;
  }
  export = decode;
}
