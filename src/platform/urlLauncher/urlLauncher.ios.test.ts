import { browserViews, callsTo, systemApps } from '@/testing/deviceNatives';
import { urlLauncher } from './index';

describe('iOS URL launcher', () => {
  it('opens a web page in the in-app browser and settles when the user closes it', async () => {
    let settled = false;
    const opening = urlLauncher.open('https://tessaly.example/apps').then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browserViews.open.map((view) => view.url)).toEqual(['https://tessaly.example/apps']);
    expect(settled).toBe(false);
    browserViews.closeAll();
    await opening;
    expect(callsTo('LinkingManager')).toEqual([]);
  });

  test.each(['HTTP://tessaly.example', 'http://tessaly.example/a?b=1'])('counts %s as a web page', async (url) => {
    const opening = urlLauncher.open(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
    browserViews.closeAll();
    await opening;
    expect(callsTo('ExpoWebBrowser').map(([method, address]) => [method, address])).toEqual([['openBrowserAsync', url]]);
  });

  test.each(['mailto:hello@tessaly.example', 'itms-apps://itunes.apple.com/app/id1', 'tel:+441234567890', 'httpx://tessaly.example'])(
    'gives %s to the system, never to the in-app browser',
    async (url) => {
      systemApps.handles = () => true;
      await urlLauncher.open(url);
      expect(callsTo('LinkingManager')).toEqual([['openURL', url]]);
      expect(callsTo('ExpoWebBrowser')).toEqual([]);
    },
  );

  it('asks the system whether an address can open', async () => {
    await expect(urlLauncher.canOpen('https://tessaly.example')).resolves.toBe(true);
    expect(callsTo('LinkingManager')).toEqual([['canOpenURL', 'https://tessaly.example']]);
  });
});
