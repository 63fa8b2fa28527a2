/** The charset a Content-Type names, lower-cased; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

const SINGLE_BYTE = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii', 'windows-1252']);

function leadOf(byte: number): { extra: number; min: number } | null {
  if (byte < 0x80) return { extra: 0, min: 0 };
  if (byte >= 0xc2 && byte <= 0xdf) return { extra: 1, min: 0x80 };
  if (byte >= 0xe0 && byte <= 0xef) return { extra: 2, min: 0x800 };
  if (byte >= 0xf0 && byte <= 0xf4) return { extra: 3, min: 0x10000 };
  return null;
}

/** UTF-8 for engines without TextDecoder; a malformed sequence becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    const lead = leadOf(first);
    let code = lead && lead.extra > 0 ? first & (0xff >> (lead.extra + 2)) : first;
    let taken = 1;
    for (; lead && taken <= lead.extra; taken++) {
      const next = bytes[i + taken];
      if (next === undefined || (next & 0xc0) !== 0x80) break;
      code = (code << 6) | (next & 0x3f);
    }
    const valid = lead !== null && taken === lead.extra + 1 && code >= lead.min && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    out += valid ? String.fromCodePoint(code) : '\ufffd';
    i += valid ? taken : Math.max(1, taken - 1);
  }
  return out;
}

/** A response body as text, by the charset its Content-Type names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (SINGLE_BYTE.has(charsetOf(contentType))) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  return typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : decodeUtf8(bytes);
}
