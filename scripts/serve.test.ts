/*
 * Runs the real server script as a child process over a temporary folder and checks what it
 * answers to raw requests on a TCP socket. The setup fills the folder, starts the server and waits
 * for its start line, which gives the port that the requests use. What the server prints is
 * collected in one growing string, and tests compare the text added during their own requests, so
 * they have to run one after another. A first group of tests needs no server: it checks the policy
 * text that the folder is then given and the answers must repeat.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { CONNECTIVITY_CHECK_HOST } from '../src/gallery/GalleryCubit';
import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';

/**
 * The leading slash lets the same text serve as a request target and, through path.join, as a
 * place under the root. path.resolve would drop the root instead.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-0a1b2c.js';
const INDEX = '<!DOCTYPE html><title>the app</title>';
const ABOUT = '<!doctype html><title>About</title>';
const SCRIPT = 'console.log("the bundle");';
/**
 * Plain ASCII, so its upper-case form has the same number of bytes; the test that rewrites the
 * service worker relies on that.
 */
const WORKER = 'self.addEventListener("fetch", () => {});';
const MANIFEST = '{"name":"Fernwick","start_url":"/"}';
const ICON = 'the icon';
// Big enough to be read and sent in many pieces.
const PICTURE_PATH = '/assets/assets/pictures/large.0a1b.jpg';
/**
 * 1,048,576 bytes of a nine-byte pattern. Nine shares no factor with a power of two, so pieces of
 * such sizes start at different points of the pattern, and swapped or repeated ones would show.
 */
const PICTURE = Buffer.alloc(1 << 20, 'fernwick ');
/**
 * Written one level above the served root. An answer that contains this text has left the folder.
 */
const SECRET = 'outside the served folder';
const SETTINGS = { FERNWICK_STATS_URL: 'https://stats.example.test', FERNWICK_SENTRY_DSN: 'https://k@crash.example.test/7' };
/**
 * Used twice: written into the served folder as .content-security-policy, and expected back in the
 * header of the answers.
 */
const POLICY = contentSecurityPolicy(SETTINGS);
// Reading it fails (EIO) although it stats as a regular file: a read stream that errors.
const UNREADABLE = '/proc/self/mem';

describe('the content security policy', () => {
  test('names the scripts, styles, pictures, fonts and hosts the app may use, and refuses framing', () => {
    expect(contentSecurityPolicy(SETTINGS)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' blob: data:; font-src 'self'; " +
        "worker-src 'self'; manifest-src 'self'; " +
        "connect-src 'self' https://example.com https://stats.example.test https://crash.example.test; object-src 'none'; base-uri 'none'; " +
        "form-action 'self'; frame-ancestors 'none'",
    );
    // Browsers ignore frame-ancestors in a meta tag; everything else is the same.
    expect(contentSecurityPolicy(SETTINGS, { meta: true })).toBe(POLICY.replace("; frame-ancestors 'none'", ''));
  });

  test.each([
    ['no settings: the app talks to no other host', {}, "connect-src 'self' https://example.com;"],
    [
      'statistics: https on the default port of the host name',
      { FERNWICK_STATS_URL: ' http://Stats.Example.test:8080/v3/ ' },
      "connect-src 'self' https://example.com https://stats.example.test;",
    ],
    [
      'crash reports: the origin of the DSN',
      { FERNWICK_SENTRY_DSN: 'http://key@crash.example.test:9000/42' },
      "connect-src 'self' https://example.com http://crash.example.test:9000;",
    ],
    [
      'one host for both, named once',
      { FERNWICK_STATS_URL: 'https://t.example.test/s', FERNWICK_SENTRY_DSN: 'https://k@t.example.test/1' },
      "connect-src 'self' https://example.com https://t.example.test;",
    ],
    [
      'settings that do not parse switch their service off',
      { FERNWICK_STATS_URL: 'stats', FERNWICK_SENTRY_DSN: 'not a dsn' },
      "connect-src 'self' https://example.com;",
    ],
  ])('%s', (_, env, connect) => {
    // The semicolon that ends each expected text matters: one more host would put a space there,
    // so the match also proves that the list stops.
    expect(contentSecurityPolicy(env)).toContain(connect);
  });

  // Ties the policy to the constant the gallery uses. If one changed without the other, the
  // browser would block the check and this test would fail.
  test('lets the gallery check that the network is back', () => {
    expect(contentSecurityPolicy({})).toContain(`connect-src 'self' https://${CONNECTIVITY_CHECK_HOST};`);
  });

  // In a policy header a semicolon ends a directive and a comma ends a whole policy, so either of
  // them inside a host name could add rules of its own.
  test.each([
    ['FERNWICK_STATS_URL', "https://stats.example.test;'unsafe-inline'/"],
    ['FERNWICK_SENTRY_DSN', "https://k@crash.example.test,'unsafe-eval'/1"],
  ])('refuses a %s whose host would change the policy', (name, value) => {
    // Such a value throws, unlike one that does not parse, which just leaves its host out of the
    // list.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(`The host of ${name} cannot be named`);
  });
});

/**
 * Header names are in lower case. The body is the bytes read as UTF-8, so compressed or binary
 * answers have to be compared through bytes.
 */
type Answer = { status: number; headers: Record<string, string>; body: string; bytes: Buffer };
/**
 * The headers are merged over the defaults by exact spelling: "Connection" replaces the default,
 * "connection" would be sent as a second field.
 */
type Request = { method?: string; headers?: Record<string, string>; halfClose?: boolean };

/** One request as raw text, since fetch would refuse or normalise most of these targets. */
function send(port: number, target: string, { method = 'GET', headers = {}, halfClose = false }: Request = {}): Promise<Answer> {
  // Settles when the connection closes, not when an answer looks complete, so the server has to
  // close it. That is why the default headers ask for Connection: close.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // The limit is three seconds without traffic, not three seconds in all. Destroying the socket
    // with an error emits "error" before "close", so the promise is already rejected when the
    // close handler runs.
    socket.setTimeout(3000, () => socket.destroy(new Error(`No answer to ${method} ${target}`)));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // Without the blank line that ends the headers this is -1: all that came is then read as
      // headers, and the body is empty.
      const end = all.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = all
        .subarray(0, end < 0 ? all.length : end)
        .toString('latin1')
        .split('\r\n');
      // Each line is cut at its first colon, so values with colons of their own, such as the time
      // in Last-Modified, stay whole. A header sent twice keeps its last value.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      // The bytes stay as they came: neither gzip nor chunked transfer is undone here.
      const bytes = end < 0 ? Buffer.alloc(0) : all.subarray(end + 4);
      // "HTTP/1.1 404 Not Found" gives 404. A connection closed without a byte gives status 0
      // rather than a rejection, so a test can still judge it.
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body: bytes.toString('utf8'), bytes });
    });
    const fields = Object.entries({ Host: '127.0.0.1', Connection: 'close', ...headers }).map(([name, value]) => `${name}: ${value}\r\n`);
    // The target goes out exactly as given, dots and broken escapes included. No body follows, not
    // even for POST or PUT.
    socket.write(`${method} ${target} HTTP/1.1\r\n${fields.join('')}\r\n`);
    // Done asking: the client's side of the connection ends here, the server's stays open.
    if (halfClose) socket.end();
  });
}

/**
 * Set once in beforeAll and shared by the tests below, so a test that changes a file in the folder
 * has to put it back.
 */
let folder: string;
let server: ChildProcess;
let port: number;
// Everything the server has printed, its start line included.
let output = '';

// The root is a subfolder of the temporary folder, which leaves room for secret.txt beside it:
// from the root, ../secret.txt is a real file, and a path that escaped would find it.
beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'fernwick-serve-'));
  const root = path.join(folder, 'root');
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  mkdirSync(path.join(root, path.dirname(SCRIPT_PATH)), { recursive: true });
  mkdirSync(path.join(root, '.hidden'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  mkdirSync(path.join(root, 'about'));
  writeFileSync(path.join(root, 'about', 'index.html'), ABOUT);
  writeFileSync(path.join(root, SCRIPT_PATH), SCRIPT);
  writeFileSync(path.join(root, '.build-stamp'), 'stamp');
  writeFileSync(path.join(root, '.hidden', 'page'), 'hidden');
  writeFileSync(path.join(root, '.content-security-policy'), POLICY);
  writeFileSync(path.join(root, 'sw.js'), WORKER);
  writeFileSync(path.join(root, 'workbox-0a1b2c.js'), WORKER);
  writeFileSync(path.join(root, 'manifest.webmanifest'), MANIFEST);
  writeFileSync(path.join(root, 'icon-192.png'), ICON);
  mkdirSync(path.join(root, path.dirname(PICTURE_PATH)), { recursive: true });
  writeFileSync(path.join(root, PICTURE_PATH), PICTURE);
  // The link's target is relative to its own folder, so it points at itself and opening it fails
  // with ELOOP.
  symlinkSync('loop', path.join(root, 'loop'));
  // /proc is there on Linux but not on every system. The tests that need these links check the
  // same condition and are skipped elsewhere.
  if (existsSync(UNREADABLE)) {
    symlinkSync(UNREADABLE, path.join(root, 'unreadable.txt'));
    symlinkSync(UNREADABLE, path.join(root, 'assets', 'unreadable.txt'));
  }

  // Port 0 lets the system pick a free port, so runs side by side do not collide. Both output
  // streams are piped because the port and the log are read from them.
  server = spawn(process.execPath, ['scripts/serve.mjs', '--no-build'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, PORT: '0', WEB_ROOT: root },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The pattern is tried on all the output so far, since the start line can arrive in more than
  // one chunk. The listeners stay on afterwards and go on filling output for the log checks;
  // resolving again has no effect.
  port = await new Promise<number>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /served at http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    };
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    // Makes a failed start fail at once, with what the server printed, instead of waiting for the
    // hook's time limit. Once the port is known, a later exit changes nothing here.
    server.once('exit', (code) => reject(new Error(`The server ended (${code}) before listening:\n${output}`)));
  });
});

afterAll(() => {
  // The server is undefined if the setup failed before it was started; the folder is removed all
  // the same.
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

const alive = async () => {
  // exitCode is also null for a process that was ended by a signal, so the request that follows is
  // what proves the server still answers.
  expect(server.exitCode).toBeNull();
  expect((await send(port, '/')).status).toBe(200);
};

/** What the server prints while `asking` runs, and a moment after, for its pipe to be read. */
async function printedBy<T>(asking: () => Promise<T>): Promise<[T, string]> {
  // Marks the end of the output so far. Anything printed later, by whichever request, counts as
  // printed by this call, so requests must not overlap between tests.
  const start = output.length;
  const result = await asking();
  await new Promise((resolve) => setTimeout(resolve, 50));
  return [result, output.slice(start)];
}

/** The answer to a request that must leave nothing in the server's log. */
async function sendQuietly(target: string, request?: Request): Promise<Answer> {
  const [answer, printed] = await printedBy(() => send(port, target, request));
  expect(printed).toBe('');
  return answer;
}

const SECURITY_HEADERS = {
  'content-security-policy': POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

describe('the web server', () => {
  // None of these parses as a URL: a bracket that is never closed, a port above 65535, an escape
  // in the host without hex digits. Parsing them throws, which must end in a refusal and not end
  // the process.
  test.each([['http://['], ['//['], ['http://x:99999/'], ['https://%zz/']])(
    'answers GET %s with 400 and goes on serving',
    async (target) => {
      const answer = await sendQuietly(target);
      expect(answer.status).toBe(400);
      expect(answer.headers['content-security-policy']).toBe(POLICY);
      await alive();
    },
  );

  (existsSync(UNREADABLE) ? test : test.skip)('goes on serving when a file fails half-way through reading', async () => {
    // The answer itself is not judged here; what counts is that the read error does not bring the
    // process down.
    await send(port, '/unreadable.txt');
    await alive();
  });

  // %2e is a dot, %2f a slash and %5c a backslash, so the path can turn into a climb only after
  // decoding. "/_expo/..%2f..%2fsecret.txt" decodes to two steps up from _expo, which is exactly
  // where the file lies.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    'http://127.0.0.1/..%2fsecret.txt',
  ])('never serves a file outside its folder: %s', async (target) => {
    const answer = await sendQuietly(target);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });

  // Each address has its own page; one the build drew no page for gets the start screen's.
  const page = { status: 200, type: 'text/html', cache: 'no-cache', body: INDEX };
  const about = { ...page, body: ABOUT };
  // A script or font that is gone must not get the start page with status 200, or the browser
  // would take HTML for the file it asked for.
  const missing = { status: 404, type: 'text/plain', cache: 'no-cache', body: 'Not found' };
  // Addresses without a file fall back to the start page, while names that ask for a file get 404.
  // Dot files are refused even though they exist, also when the dot is written as %2e. Just the
  // hashed bundle may be kept for a year.
  test.each([
    ['/', page],
    ['/about', about],
    ['/about/', about],
    ['/about/index.html', about],
    ['/photogallery_1648022066_2fcecfdacb/photo/3', page],
    ['/index.html', page],
    [SCRIPT_PATH, { status: 200, type: 'text/javascript', cache: 'public, max-age=31536000, immutable', body: SCRIPT }],
    // The service worker and its library are checked for updates on every load, as pages are.
    ['/sw.js', { status: 200, type: 'text/javascript', cache: 'no-cache', body: WORKER }],
    ['/workbox-0a1b2c.js', { status: 200, type: 'text/javascript', cache: 'no-cache', body: WORKER }],
    ['/manifest.webmanifest', { status: 200, type: 'application/manifest+json', cache: 'no-cache', body: MANIFEST }],
    ['/icon-192.png', { status: 200, type: 'image/png', cache: 'no-cache', body: ICON }],
    ['/_expo/static/js/web/index-gone.js', missing],
    ['/assets/assets/fonts/Gone.0a1b.woff2', missing],
    ['/_expo/static', missing],
    ['/favicon.ico', missing],
    ['/.build-stamp', missing],
    ['/%2ebuild-stamp', missing],
    ['/.content-security-policy', missing],
    ['/.hidden/page', missing],
  ])('GET %s', async (target, expected) => {
    const answer = await send(port, target);
    expect(answer).toMatchObject({ status: expected.status, body: expected.body });
    expect(answer.headers['content-type']).toContain(expected.type);
    expect(answer.headers['cache-control']).toBe(expected.cache);
    // The security headers come with every answer, pages, scripts and refusals alike; the
    // permissions policy only with what a browser can run as a page or a worker (not a page's
    // own hashed scripts).
    expect(answer.headers).toMatchObject(SECURITY_HEADERS);
    // For /sw.js this is true, as a script with no-cache; for the hashed bundle false, since it is
    // immutable; for the manifest and the icon false by type. A 404 counts as runnable because it
    // is text/plain.
    const runnable = /^text\/(html|plain)/.test(expected.type) || (expected.type === 'text/javascript' && expected.cache === 'no-cache');
    // A header that is absent becomes false, and the target beside it names the address when the
    // comparison fails.
    expect([target, answer.headers['permissions-policy']?.includes('camera=()') ?? false]).toEqual([target, runnable]);
  });

  // What a scanner or a broken link sends. None of it may fill the log, as a stack per request did.
  const appPage = { status: 200, type: 'text/html', body: INDEX };
  const notFound = { status: 404, type: 'text/plain', body: 'Not found' };
  const notAllowed = { status: 405, type: 'text/plain', body: 'Method not allowed', allow: 'GET, HEAD' };
  // The long names pass the usual limits of 255 bytes for a name and 4096 for a path: 256 letters,
  // and 5402 characters in all. Undecodable addresses get the start page unless they ask for a
  // file, by an extension or a place under /_expo/static: "/%ff" is a page, "/%ff.js" a 404.
  test.each([
    ['a segment too long for the file system', 'GET', `/${'a'.repeat(256)}`, notFound],
    ['a path too long for the file system', 'GET', `/${'abcdefgh/'.repeat(600)}x`, notFound],
    ['a path past a page', 'GET', '/index.html/x', notFound],
    ['a path past a bundle', 'GET', `${SCRIPT_PATH}/x`, notFound],
    ['a link that leads to itself', 'GET', '/loop', notFound],
    ['an app address with a dot', 'GET', '/photogallery_x/photo/1.5', appPage],
    ['a byte that is no UTF-8', 'GET', '/%ff', appPage],
    ['a percent sign without its digits', 'GET', '/%zz', appPage],
    ['a character cut short', 'GET', '/photogallery_x/%E2%82', appPage],
    ['a NUL', 'GET', '/%00', appPage],
    ['a file name that does not decode', 'GET', '/%ff.js', notFound],
    ['a bundle name that does not decode', 'GET', '/_expo/static/%ff', notFound],
    ['a file name with a NUL', 'GET', '/x%00.js', notFound],
    ['DELETE', 'DELETE', '/', notAllowed],
    ['POST', 'POST', '/index.html', notAllowed],
    ['PUT over a bundle', 'PUT', SCRIPT_PATH, notAllowed],
  ])('%s (%s) is answered without a word in the log', async (_, method, target, expected) => {
    const answer = await sendQuietly(target, { method });
    expect(answer).toMatchObject({ status: expected.status, body: expected.body });
    expect(answer.headers['content-type']).toContain(expected.type);
    // Works both ways: a 405 has to list the allowed methods, and the other answers must not carry
    // the header at all.
    expect(answer.headers.allow).toBe('allow' in expected ? expected.allow : undefined);
    expect(answer.headers).toMatchObject(SECURITY_HEADERS);
  });

  (existsSync(UNREADABLE) ? test : test.skip).each([
    ['before the answer starts (a page, read whole for its tag)', '/unreadable.txt'],
    ['half-way through a streamed answer', '/assets/unreadable.txt'],
  ])('a file that fails to read %s costs one short line in the log, without the address', async (_, file) => {
    // The query holds the secret's words joined by dashes, since a space would break the request
    // line. If the address were logged, "key=" and "outside" would show up in the output.
    const [answer, printed] = await printedBy(() => send(port, `${file}?key=${SECRET.replaceAll(' ', '-')}`));
    // Leaves open how the failure looks to the client: an error status, or 0 if the connection
    // closes before any headers.
    expect(answer.status).not.toBe(200);
    expect(printed.trim().split('\n')).toHaveLength(1);
    expect(printed.length).toBeLessThan(100);
    expect(printed).not.toMatch(/unreadable|key=|outside/);
    await alive();
  });

  test('the permissions policy denies the powerful features the app never uses, on pages, the worker and refusals', async () => {
    for (const target of ['/', '/sw.js', '/gone.js']) {
      const policy = (await send(port, target)).headers['permissions-policy'] ?? '';
      // Turns "camera=(), microphone=()" into camera → "()" and microphone → "()". An empty list
      // in brackets denies the feature to every origin, the page's own included.
      const rules = new Map(policy.split(', ').map((rule) => [rule.slice(0, rule.indexOf('=')), rule.slice(rule.indexOf('=') + 1)]));
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'serial', 'hid', 'display-capture', 'fullscreen'])
        expect([feature, rules.get(feature)]).toEqual([feature, '()']);
      // The share button's Web Share keeps its default: the page itself, no other site's frame.
      expect(rules.has('web-share')).toBe(false);
      // Covers the rules that the list above does not name: none of them may grant anything.
      expect([...rules.values()].every((allowed) => allowed === '()')).toBe(true);
    }
  });

  // The quality values decide. An entry for gzip beats the wildcard, so "gzip;q=0, *" stays plain.
  // In "gzip;q=0.4, *;q=0.5" the wildcard gives the plain form 0.5, which beats 0.4. A tie goes to
  // gzip, and a value above 1 does not count as an offer.
  test.each([
    ['gzip', true],
    ['gzip, deflate, br, zstd', true],
    ['GZIP;Q=0.5', true],
    ['x-gzip', true],
    ['deflate, gzip ; q=0.8', true],
    ['*', true],
    ['identity;q=0, gzip;q=0.1', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000, deflate', false],
    ['gzip;q=0, *', false],
    ['*;q=0, identity', false],
    ['gzip;q=0.5, identity;q=1', false],
    ['gzip;q=2', false],
    ['gzip;q=0.5, identity;q=0.5', true],
    ['gzip;q=0.4, *;q=0.5', false],
    ['identity', false],
    ['gzipped', false],
    ['br, deflate', false],
    ['', false],
  ])('Accept-Encoding: %s gzips the page: %s', async (acceptEncoding, gzipped) => {
    const answer = await sendQuietly('/', { headers: { 'Accept-Encoding': acceptEncoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    expect((gzipped ? gunzipSync(answer.bytes) : answer.bytes).toString()).toBe(INDEX);
    // The length has to count the bytes as sent, so the compressed ones for a gzipped page; the
    // plain size would leave the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });
});

describe('revalidation', () => {
  const gzip = { 'Accept-Encoding': 'gzip' };

  test.each([
    ['the start page', '/', {}],
    ['the start page, gzipped', '/', gzip],
    ['an app address', '/photogallery_1648022066_2fcecfdacb/photo/3', gzip],
    ['About', '/about', gzip],
    ['the service worker', '/sw.js', {}],
    ['the service worker, gzipped', '/sw.js', gzip],
    ['the manifest', '/manifest.webmanifest', gzip],
    ['an icon', '/icon-192.png', gzip],
  ])('%s: 304 while the copy is current, the file otherwise', async (_, target, encoding) => {
    // One measurement spans the whole round of requests, so neither a 304 nor a 200 among them may
    // print a line.
    const [, printed] = await printedBy(() => revalidate(target, encoding));
    expect(printed).toBe('');
  });

  // Asks once without conditions to learn the tag and date, then repeats the request with each
  // condition in the same encoding, as the tag differs between encodings.
  async function revalidate(target: string, encoding: Record<string, string>) {
    const first = await send(port, target, { headers: encoding });
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(new Date(lastModified!).getTime()).toBeGreaterThan(0);
    // HTTP dates have whole seconds, so one second less is the nearest date that counts as older
    // than the file.
    const earlier = new Date(new Date(lastModified!).getTime() - 1000).toUTCString();

    // A tag matches with or without the weak mark W/, and anywhere in a list. A date that does not
    // parse is ignored, which gives the whole file and not a 304.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag! }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': lastModified! }, 304],
      [{ 'If-Modified-Since': earlier }, 200],
      [{ 'If-Modified-Since': 'yesterday' }, 200],
      // The tag decides when there is one.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified! }, 200],
    ];
    for (const [conditions, status] of cases) {
      const answer = await send(port, target, { headers: { ...encoding, ...conditions } });
      expect([conditions, answer.status]).toEqual([conditions, status]);
      // A 304 must repeat the caching headers too, since the browser refreshes its stored copy
      // from them.
      expect(answer.headers).toMatchObject({ ...SECURITY_HEADERS, etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
      if (status === 304) expect(answer.bytes).toHaveLength(0);
      else expect(answer.bytes).toEqual(first.bytes);
    }
  }

  test('a gzipped page and a plain one carry different tags, each answered 304 only for its own', async () => {
    const plain = (await send(port, '/')).headers.etag!;
    const gzipped = (await send(port, '/', { headers: gzip })).headers.etag!;
    // With a shared tag, a client holding one form could get a 304 for the other and go on with a
    // copy in the wrong encoding.
    expect(gzipped).not.toBe(plain);
    expect((await send(port, '/', { headers: { ...gzip, 'If-None-Match': plain } })).status).toBe(200);
    expect((await send(port, '/', { headers: { 'If-None-Match': gzipped } })).status).toBe(200);
  });

  test('a rewritten service worker gets a new tag, even in the same second with the same size', async () => {
    const worker = path.join(folder, 'root', 'sw.js');
    const before = await send(port, '/sw.js');
    // Read before the file is rewritten and put back after it. Size and time then equal the old
    // ones, so a tag made from just those two would not change.
    const { mtime } = statSync(worker);
    writeFileSync(worker, WORKER.toUpperCase());
    utimesSync(worker, mtime, mtime);
    try {
      const after = await send(port, '/sw.js', { headers: { 'If-None-Match': before.headers.etag! } });
      expect(after).toMatchObject({ status: 200, body: WORKER.toUpperCase() });
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // Other tests compare /sw.js with the original text, so it is restored even when an
      // expectation above fails.
      writeFileSync(worker, WORKER);
    }
  });

  test('hashed bundles are not tagged, their names change instead, but answer If-Modified-Since', async () => {
    const first = await send(port, SCRIPT_PATH);
    expect(first.headers.etag).toBeUndefined();
    const again = await send(port, SCRIPT_PATH, { headers: { 'If-Modified-Since': first.headers['last-modified']! } });
    expect(again.status).toBe(304);
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('a client that ends its side of the connection once it has asked', () => {
  test.each([
    ['the start page', '/', INDEX, 'close'],
    ['a bundle', SCRIPT_PATH, SCRIPT, 'close'],
    ['a picture of a megabyte', PICTURE_PATH, PICTURE, 'close'],
    // The server closes the connection after the answer rather than waiting for another request.
    ['a picture of a megabyte, asked to keep the connection', PICTURE_PATH, PICTURE, 'keep-alive'],
  ])('still gets all of %s', async (_, target, expected, connection) => {
    // With keep-alive, send still waits for the connection to close, so a server that held it open
    // would fail here after three idle seconds.
    const answer = await sendQuietly(target, { halfClose: true, headers: { Connection: connection } });
    expect(answer.status).toBe(200);
    // Compares to a plain boolean, so a failure does not print a megabyte of differences.
    expect(answer.bytes.equals(Buffer.from(expected))).toBe(true);
  });
});
