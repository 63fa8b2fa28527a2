import { createHmac } from 'node:crypto';

import { base64UrlUnpadded, hmacSha1, impressionSignature } from './signature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'binary'));

describe('HMAC-SHA1', () => {
  // RFC 2202, test cases 1 to 7.
  it.each([
    ['0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [Buffer.from('Jefe').toString('hex'), 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['aa'.repeat(20), '\xdd'.repeat(50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    ['0102030405060708090a0b0c0d0e0f10111213141516171819', '\xcd'.repeat(50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    ['0c'.repeat(20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    ['aa'.repeat(80), 'Test Using Larger Than Block-Size Key - Hash Key First', 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      'aa'.repeat(80),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('key %s', (key, data, digest) => {
    expect(hex(hmacSha1(new Uint8Array(Buffer.from(key, 'hex')), bytes(data)))).toBe(digest);
  });
});

describe('URL-safe Base64', () => {
  it.each([0, 1, 2, 3, 19, 20, 21])('matches the standard encoding without padding for %s bytes', (length) => {
    const input = new Uint8Array(Array.from({ length }, (_, i) => (i * 97 + 251) % 256));
    expect(base64UrlUnpadded(input)).toBe(Buffer.from(input).toString('base64url'));
  });
});

describe('impression signature', () => {
  it('is the lower-cased URL-safe Base64 of the HMAC of "appKey:t:admob:i" under the build key, 27 characters', () => {
    const appKey = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
    const buildKey = '0f1e2d3c';
    const t = '1767225600123';
    const expected = createHmac('sha1', buildKey).update(`${appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
    const signature = impressionSignature(appKey, t, buildKey);
    expect(signature).toBe(expected);
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });
});
