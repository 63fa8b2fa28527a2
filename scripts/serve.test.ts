import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CONNECTIVITY_CHECK_HOST } from '../src/gallery/GalleryCubit';
import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';

const SCRIPT_PATH = '/_expo/static/js/web/index-0a1b2c.js';
const INDEX = '<!DOCTYPE html><title>the app</title>';
const ABOUT = '<!doctype html><title>About</title>';
const SCRIPT = 'console.log("the bundle");';
const SECRET = 'outside the served folder';
const SETTINGS = { FERNWICK_STATS_URL: 'https://stats.example.test', FERNWICK_SENTRY_DSN: 'https://k@crash.example.test/7' };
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
    expect(contentSecurityPolicy(env)).toContain(connect);
  });

  test('lets the gallery check that the network is back', () => {
    expect(contentSecurityPolicy({})).toContain(`connect-src 'self' https://${CONNECTIVITY_CHECK_HOST};`);
  });

  test.each([
    ['FERNWICK_STATS_URL', "https://stats.example.test;'unsafe-inline'/"],
    ['FERNWICK_SENTRY_DSN', "https://k@crash.example.test,'unsafe-eval'/1"],
  ])('refuses a %s whose host would change the policy', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(`The host of ${name} cannot be named`);
  });
});

type Answer = { status: number; headers: Record<string, string>; body: string };

/** One request as raw text, since fetch would refuse or normalise most of these targets. */
function send(port: number, target: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.setTimeout(3000, () => socket.destroy(new Error(`No answer to ${method} ${target}`)));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body: rest.join('\r\n\r\n') });
    });
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

let folder: string;
let server: ChildProcess;
let port: number;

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
  if (existsSync(UNREADABLE)) symlinkSync(UNREADABLE, path.join(root, 'unreadable.txt'));

  server = spawn(process.execPath, ['scripts/serve.mjs', '--no-build'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, PORT: '0', WEB_ROOT: root },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /served at http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    };
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    server.once('exit', (code) => reject(new Error(`The server ended (${code}) before listening:\n${output}`)));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

const alive = async () => {
  expect(server.exitCode).toBeNull();
  expect((await send(port, '/')).status).toBe(200);
};

describe('the web server', () => {
  test.each([['http://['], ['//['], ['http://x:99999/'], ['https://%zz/'], ['/%zz']])(
    'answers GET %s with 400 and goes on serving',
    async (target) => {
      const answer = await send(port, target);
      expect(answer.status).toBe(400);
      expect(answer.headers['content-security-policy']).toBe(POLICY);
      await alive();
    },
  );

  (existsSync(UNREADABLE) ? test : test.skip)('goes on serving when a file fails half-way through reading', async () => {
    await send(port, '/unreadable.txt');
    await alive();
  });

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
    const answer = await send(port, target);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });

  // Each address has its own page; one the build drew no page for gets the start screen's.
  const page = { status: 200, type: 'text/html', cache: 'no-cache', body: INDEX };
  const about = { ...page, body: ABOUT };
  const missing = { status: 404, type: 'text/plain', cache: 'no-cache', body: 'Not found' };
  test.each([
    ['/', page],
    ['/about', about],
    ['/about/', about],
    ['/about/index.html', about],
    ['/photogallery_1648022066_2fcecfdacb/photo/3', page],
    ['/index.html', page],
    [SCRIPT_PATH, { status: 200, type: 'text/javascript', cache: 'public, max-age=31536000, immutable', body: SCRIPT }],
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
    // The security headers come with every answer, pages, scripts and refusals alike.
    expect(answer.headers).toMatchObject({
      'content-security-policy': POLICY,
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });
});
