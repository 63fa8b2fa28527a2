/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import type { ShareService } from './types';

// The app runtime's URL stand-in needs it, and jsdom has none.
Object.assign(globalThis, { TextEncoder });

// Jest resolves "./index" to the native adapter; the browser one is named by its file.
const { shareService, fileType } = jest.requireActual<{ shareService: ShareService; fileType: (name: string, type: string) => string }>(
  './index.ts',
);

const request = {
  title: 'Share',
  text: null,
  subject: null,
  fileName: 'st (10).jpg',
  mimeType: 'image/*',
  bytes: Uint8Array.from([0xff, 0xd8]),
};

function stubNavigator(canShare: boolean | undefined, share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, 'canShare', { value: canShare === undefined ? undefined : () => canShare, configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

describe('web share service', () => {
  const createObjectURL = jest.fn((_file: File) => 'blob:fernwick/1');
  const revokeObjectURL = jest.fn();
  let clicked: { download: string; href: string; inDocument: boolean }[];

  beforeEach(() => {
    clicked = [];
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, inDocument: document.body.contains(this) });
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    createObjectURL.mockClear();
    revokeObjectURL.mockClear();
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  it('hands the browser sheet the picture as a named file of its type, with the title', async () => {
    const shared: ShareData[] = [];
    stubNavigator(true, async (data) => {
      shared.push(data);
    });
    await expect(shareService.share(request)).resolves.toBe('shared');
    expect(shared).toHaveLength(1);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, file.size, shared[0]!.title, 'text' in shared[0]!]).toEqual([
      'st (10).jpg',
      'image/*',
      2,
      'Share',
      false,
    ]);
    expect(clicked).toEqual([]);
  });

  test.each([
    ['cannot share files', false],
    ['has no share sheet', undefined],
  ])('downloads the picture under its name where the browser %s', async (_what, canShare) => {
    const share = jest.fn(async () => {});
    stubNavigator(canShare, canShare === undefined ? undefined : share);
    await expect(shareService.share(request)).resolves.toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ download: 'st (10).jpg', href: 'blob:fernwick/1', inDocument: true }]);
    const saved = createObjectURL.mock.calls.at(-1)![0];
    expect([saved.name, saved.type, saved.size]).toEqual(['st (10).jpg', 'image/jpeg', 2]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:fernwick/1');
  });

  it.each([
    ['st (10).jpg', 'image/*', 'image/jpeg'],
    ['Cover.JPEG', 'image/*', 'image/jpeg'],
    ['plan.png', 'image/*', 'image/png'],
    ['photo.webp', 'image/*', 'image/webp'],
    ['photo.jpg', 'image/png', 'image/png'],
    ['no-ending', 'image/*', ''],
    ['archive.tar.bz2', 'image/*', ''],
  ])('saves %s, asked for as %s, as %j', (fileName, mimeType, type) => {
    expect(fileType(fileName, mimeType)).toBe(type);
  });

  it('takes closing the sheet for an answer, and passes real failures on', async () => {
    stubNavigator(true, async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(shareService.share(request)).resolves.toBe('shared');

    stubNavigator(true, async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await expect(shareService.share(request)).rejects.toThrow('Permission denied');
  });
});
