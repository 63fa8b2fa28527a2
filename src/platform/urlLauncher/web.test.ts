import type { UrlLauncher } from './types';

// Jest resolves "./index" to the native adapter; the browser one is named by its file.
const { urlLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>('./index.ts');

describe('web URL launcher', () => {
  const windowOpen = jest.fn();

  beforeEach(() => {
    windowOpen.mockReset();
    Object.defineProperty(window, 'open', { value: windowOpen, configurable: true, writable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(window, 'open');
  });

  test.each([
    ['.', false],
    ['', false],
    ['tessaly.example', false],
    ['/about', false],
    ['https://', false],
    ['https://tessaly.example', true],
    ['http://tessaly.example/apps?id=1', true],
    ['mailto:hello@tessaly.example', true],
    ['tel:+441234567890', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['market://details?id=com.Tessaly.Fernwick', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
  ])('canOpen(%j) is %s', async (url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens an address in a new browsing context that cannot reach back to the app', async () => {
    await urlLauncher.open('https://tessaly.example');
    expect(windowOpen).toHaveBeenCalledTimes(1);
    expect(windowOpen).toHaveBeenCalledWith('https://tessaly.example', '_blank', 'noopener,noreferrer');
  });

  test.each(['.', 'javascript:alert(1)'])('refuses to open %j without touching the window', async (url) => {
    await expect(urlLauncher.open(url)).rejects.toThrow(`Cannot open ${url} in the browser`);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
