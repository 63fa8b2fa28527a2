/*
 * Runs the Android adapter together with the app's own module against simulated device natives,
 * which record the calls and give the answers. A picture file is written before each test, because
 * setting a wallpaper from a path without one fails.
 */
import { callsTo, deviceFiles, wallpaperService, withoutExpoModule } from '@/testing/deviceNatives';
import { wallpaperService as android } from './index';
import type { WallpaperService } from './types';

const PATH = '/mock/cache/cropped image.jpg';

// The file store takes a URI, so the space in the path is written as %20, while the adapter is
// given the plain path with the space in it.
beforeEach(() => deviceFiles.write(`file://${encodeURI(PATH)}`, Uint8Array.from([0xff, 0xd8])));

describe('Android wallpaper service', () => {
  it('is offered', () => {
    expect(android.supported).toBe(true);
  });

  it('passes the plain path and the target to our module and the wallpaper id back', async () => {
    await expect(android.setWallpaperFromFile(PATH, 1)).resolves.toBe(1);
    await expect(android.setWallpaperFromFile(PATH, 2)).resolves.toBe(2);
    expect(callsTo('Wallpaper')).toEqual([
      ['setWallpaperFromFile', PATH, 1],
      ['setWallpaperFromFile', PATH, 2],
    ]);
  });

  test.each<[string, Partial<typeof wallpaperService>, number | null]>([
    ['0 when the device forbids changing it', { allowed: false }, 0],
    ['null when the module gives no answer', { answersNothing: true }, null],
  ])('answers %s', async (_case, device, answer) => {
    Object.assign(wallpaperService, device);
    await expect(android.setWallpaperFromFile(PATH, 1)).resolves.toBe(answer);
  });

  it('passes a module failure on', async () => {
    await expect(android.setWallpaperFromFile('/mock/cache/missing.jpg', 1)).rejects.toThrow(
      'There is no picture file at /mock/cache/missing.jpg',
    );
  });

  it('looks the module up on first use only, so a build without it starts', async () => {
    const missing = withoutExpoModule('Wallpaper');
    let service: WallpaperService | undefined;
    // A separate module registry gives a fresh adapter that has not looked the native module up;
    // loading it must succeed although the module is absent.
    jest.isolateModules(() => {
      service = jest.requireActual<{ wallpaperService: WallpaperService }>('./index').wallpaperService;
    });
    await expect(service!.setWallpaperFromFile(PATH, 1)).rejects.toThrow("Cannot find native module 'Wallpaper'");
    missing.restore();
    // The failed lookup was not remembered: the same adapter asks again and finds the module.
    await expect(service!.setWallpaperFromFile(PATH, 1)).resolves.toBe(1);
    // Taken away once more, the module no longer matters, as the adapter kept the one it found.
    withoutExpoModule('Wallpaper');
    await expect(service!.setWallpaperFromFile(PATH, 2)).resolves.toBe(2);
  });
});
