/*
 * Checks that the adapter chosen for iOS reports itself unsupported and rejects a call to set the
 * wallpaper.
 */
import { wallpaperService } from './index';

describe('iOS wallpaper service', () => {
  it('is not offered: no app may change the wallpaper', async () => {
    expect(wallpaperService.supported).toBe(false);
    await expect(wallpaperService.setWallpaperFromFile('/mock/cache/cropped_image.jpg', 1)).rejects.toThrow('not supported');
  });
});
