import * as fc from 'fast-check';

import { charsetOf, decodeBody, decodeUtf8 } from './decodeBody';

describe('response bodies', () => {
  it.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="UTF-8"', 'utf-8'],
    ['text/plain;charset=latin1', 'latin1'],
    ['text/plain;   charset=us-ascii', 'us-ascii'],
    ['text/plain; charset = windows-1252', 'windows-1252'],
    ['text/plain; Charset="l1"; format=flowed', 'l1'],
    ['text/plain; format=flowed', 'utf-8'],
  ])('%s names the charset %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes by the charset the content type names', () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
    expect(decodeBody(bytes, 'application/json; charset=iso-8859-1')).toBe('{"n":"é"}');
    expect(decodeBody(new TextEncoder().encode('{"n":"é"}'), 'application/json')).toBe('{"n":"é"}');
  });

  it.each(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252'])('reads %s one byte a character', (charset) => {
    expect(decodeBody(new Uint8Array([0x41, 0xe9, 0xff]), `text/plain; charset=${charset}`)).toBe('Aéÿ');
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

  const bad = '\ufffd';
  it.each<[string, number[], string]>([
    ['the last of each length', [0x7f, 0xdf, 0xbf, 0xef, 0xbf, 0xbf, 0xf4, 0x8f, 0xbf, 0xbf], '\x7f\u07ff\uffff\u{10ffff}'],
    ['the first of each length', [0xc2, 0x80, 0xe0, 0xa0, 0x80, 0xf0, 0x90, 0x80, 0x80], '\x80\u0800\u{10000}'],
    ['either side of the surrogates', [0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80], '\ud7ff\ue000'],
    [
      'leads of every kind',
      [0xe1, 0x80, 0x80, 0xec, 0xbf, 0xbf, 0xf1, 0x80, 0x80, 0x80, 0xf3, 0xbf, 0xbf, 0xbf],
      '\u1000\ucfff\u{40000}\u{fffff}',
    ],
    ['a continuation byte on its own', [0x41, 0x80, 0xbf, 0x42], `A${bad}${bad}B`],
    ['bytes that never start a character', [0xc0, 0xc1, 0xf5, 0xff], bad.repeat(4)],
    ['an overlong two-byte form', [0xc0, 0xaf], bad.repeat(2)],
    ['an overlong three-byte form', [0xe0, 0x9f, 0xbf], bad.repeat(3)],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf], bad.repeat(4)],
    ['a surrogate', [0xed, 0xa0, 0x80], bad.repeat(3)],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], bad.repeat(4)],
    ['a sequence cut short by a letter', [0xe2, 0x82, 0x41], `${bad}A`],
    ['a sequence cut short by another lead', [0xf0, 0x9f, 0x98, 0xc3, 0xa9], `${bad}é`],
    ['a two-byte lead before a byte past the continuations', [0xc3, 0xc0], bad.repeat(2)],
    ['a sequence cut short by the end', [0x41, 0xf0, 0x9f, 0x98], `A${bad}`],
    ['a lead at the very end', [0xe2], bad],
  ])('turns %s into what TextDecoder gives', (_what, input, text) => {
    const bytes = new Uint8Array(input);
    expect(decodeUtf8(bytes)).toBe(text);
    expect(new TextDecoder('utf-8').decode(bytes)).toBe(text);
  });

  it('gives what TextDecoder gives for any bytes, the edges of every range included', () => {
    // Bytes at the edges of the ASCII, continuation and lead ranges, where a decoder goes wrong.
    const ascii = [0x00, 0x7f];
    const continuations = [0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf];
    const leads = [0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xff];
    const edges = [...ascii, ...continuations, ...leads];
    const byte = fc.oneof(fc.constantFrom(...edges), fc.integer({ min: 0, max: 255 }));
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 12 }), (input) => {
        const bytes = new Uint8Array(input);
        return decodeUtf8(bytes) === new TextDecoder('utf-8').decode(bytes);
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes a body where the engine has no TextDecoder', () => {
    const engines = globalThis as { TextDecoder?: typeof TextDecoder };
    const { TextDecoder: decoder } = engines;
    const bytes = new TextEncoder().encode('{"n":"é€😀"}');
    delete engines.TextDecoder;
    try {
      expect(decodeBody(bytes, 'application/json')).toBe('{"n":"é€😀"}');
    } finally {
      engines.TextDecoder = decoder;
    }
  });
});
