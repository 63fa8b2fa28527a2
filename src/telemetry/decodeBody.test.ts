import * as fc from 'fast-check';

import { charsetOf, decodeBody, decodeUtf8 } from './decodeBody';

describe('response bodies', () => {
  it.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="UTF-8"', 'utf-8'],
  ])('%s names the charset %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes by the charset the content type names', () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
    expect(decodeBody(bytes, 'application/json; charset=iso-8859-1')).toBe('{"n":"é"}');
    expect(decodeBody(new TextEncoder().encode('{"n":"é"}'), 'application/json')).toBe('{"n":"é"}');
  });

  it('decodes UTF-8 without TextDecoder as TextDecoder does, and never throws on bad bytes', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => decodeUtf8(new TextEncoder().encode(text)) === text));
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = decodeUtf8(bytes);
        return typeof text === 'string' && (bytes.length === 0 || text.length > 0);
      }),
    );
  });
});
