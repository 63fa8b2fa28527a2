import { callsTo } from '@/testing/deviceNatives';
import { splashScreen } from './index';

describe('splash screen', () => {
  it('is held past the first frame with a fade, and taken down when asked', async () => {
    splashScreen.keep();
    await Promise.resolve();
    splashScreen.hide();
    expect(callsTo('ExpoSplashScreen')).toEqual([['setOptions', { duration: 250, fade: true }], ['preventAutoHideAsync'], ['hide']]);
  });
});
