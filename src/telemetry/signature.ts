import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  // Stryker disable next-line EqualityOperator: a pass at i === length writes no character
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    const chars = Math.ceil((Math.min(3, bytes.length - i) * 8) / 6);
    for (let k = 0; k < chars; k++) out += URL_SAFE[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/**
 * The signature of an interstitial-impression report: HMAC-SHA1 of "appKey:t:admob:i" keyed with
 * the build key, URL-safe Base64 without padding, percent-encoded and lower-cased (the server
 * compares it that way). 27 characters.
 */
export function impressionSignature(appKey: string, timestamp: string, buildKey: string): string {
  const digest = hmacSha1(utf8ToBytes(buildKey), utf8ToBytes(`${appKey}:${timestamp}:admob:i`));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}
