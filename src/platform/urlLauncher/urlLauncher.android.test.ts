import { callsTo, systemApps } from '@/testing/deviceNatives';
import { urlLauncher } from './index';

describe('Android URL launcher', () => {
  test.each(['https://tessaly.example/apps', 'mailto:hello@tessaly.example', 'market://details?id=com.Tessaly.Fernwick'])(
    'gives %s to the system, web pages included: they open in the external browser',
    async (url) => {
      systemApps.handles = () => true;
      await urlLauncher.open(url);
      await expect(urlLauncher.canOpen(url)).resolves.toBe(true);
      expect(callsTo('IntentAndroid')).toEqual([
        ['openURL', url],
        ['canOpenURL', url],
      ]);
    },
  );
});
