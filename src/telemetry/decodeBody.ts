/** The charset a Content-Type names, lower-cased; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  // Stryker disable next-line StringLiteral: no content type and one without a charset both read as UTF-8
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

const SINGLE_BYTE = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252']);

/**
 * What a lead byte starts: how many continuation bytes follow, and the range the first of them
 * must fall in. Those ranges shut out overlong forms, surrogates and code points past U+10FFFF.
 */
function leadOf(byte: number): { extra: number; lower: number; upper: number } | null {
  if (byte >= 0xc2 && byte <= 0xdf) return { extra: 1, lower: 0x80, upper: 0xbf };
  if (byte === 0xe0) return { extra: 2, lower: 0xa0, upper: 0xbf };
  if (byte === 0xed) return { extra: 2, lower: 0x80, upper: 0x9f };
  if (byte >= 0xe1 && byte <= 0xef) return { extra: 2, lower: 0x80, upper: 0xbf };
  if (byte === 0xf0) return { extra: 3, lower: 0x90, upper: 0xbf };
  if (byte === 0xf4) return { extra: 3, lower: 0x80, upper: 0x8f };
  if (byte >= 0xf1 && byte <= 0xf3) return { extra: 3, lower: 0x80, upper: 0xbf };
  return null;
}

/**
 * UTF-8 for engines without TextDecoder, as TextDecoder decodes it: each malformed sequence (the
 * longest start of a valid one, or else one byte) becomes one U+FFFD.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    if (first < 0x80) {
      out += String.fromCharCode(first);
      i += 1;
      continue;
    }
    const lead = leadOf(first);
    if (lead === null) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let code = first & (0xff >> (lead.extra + 2));
    let taken = 1;
    let { lower, upper } = lead;
    for (; taken <= lead.extra; taken++) {
      const next = bytes[i + taken];
      if (next === undefined || next < lower || next > upper) break;
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A sequence cut short is one U+FFFD; the byte that cut it starts afresh.
    out += taken > lead.extra ? String.fromCodePoint(code) : '\ufffd';
    i += taken;
  }
  return out;
}

/** A response body as text, by the charset its Content-Type names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (SINGLE_BYTE.has(charsetOf(contentType))) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  // Stryker disable next-line ConditionalExpression: decodeUtf8 gives what TextDecoder gives; the engine's is only quicker
  return typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : decodeUtf8(bytes);
}
