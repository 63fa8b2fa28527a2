/*
 * Loads both adapters by their full file names and checks them side by side, with the native
 * module replaced by a mock. The tests share that mock and one loaded Android adapter, so the
 * lookup test has to come first: it expects that nothing has asked for the module yet.
 */
import type { WallpaperService } from './types';

/**
 * Jest hoists the mock call below above the imports, and its factory may refer to outer variables
 * only when their names start with "mock".
 */
const mockSetWallpaper = jest.fn();
jest.mock('expo', () => ({ requireNativeModule: jest.fn(() => ({ setWallpaperFromFile: mockSetWallpaper })) }));
const { requireNativeModule } = jest.requireMock<{ requireNativeModule: jest.Mock }>('expo');

// Jest runs as iOS; the Android adapter is named by its file.
const { wallpaperService: android } = jest.requireActual<{ wallpaperService: WallpaperService }>('./index.android.ts');
const { wallpaperService: elsewhere } = jest.requireActual<{ wallpaperService: WallpaperService }>('./index.ts');

describe('wallpaper service', () => {
  it('on Android looks the native module up on first use only, so start-up does not need it', async () => {
    expect(requireNativeModule).not.toHaveBeenCalled();
    mockSetWallpaper.mockResolvedValue(1);
    await android.setWallpaperFromFile('/cache/cropped_image.jpg', 1);
    await android.setWallpaperFromFile('/cache/cropped_image.jpg', 2);
    // Two calls but one lookup: the module found first is kept.
    expect(requireNativeModule.mock.calls).toEqual([['Wallpaper']]);
  });

  test.each([
    [1, 1],
    [0, 0],
    [undefined, null],
    [null, null],
  ])('on Android passes the path and target to the module and its answer %j back as %j', async (answer, result) => {
    // Only a missing answer turns into null: undefined becomes null, while 0 stays 0 and so
    // remains distinguishable from no answer.
    mockSetWallpaper.mockResolvedValueOnce(answer);
    await expect(android.setWallpaperFromFile('/cache/cropped_image.jpg', 2)).resolves.toBe(result);
    expect(mockSetWallpaper).toHaveBeenLastCalledWith('/cache/cropped_image.jpg', 2);
  });

  it('on Android passes a module failure on', async () => {
    mockSetWallpaper.mockRejectedValueOnce(new Error('Unknown wallpaper location: 3'));
    await expect(android.setWallpaperFromFile('/cache/cropped_image.jpg', 1)).rejects.toThrow('Unknown wallpaper location: 3');
  });

  it('is offered on Android only', async () => {
    expect([android.supported, elsewhere.supported]).toEqual([true, false]);
    await expect(elsewhere.setWallpaperFromFile('/cache/cropped_image.jpg', 1)).rejects.toThrow('not supported');
  });
});
