import { Platform } from 'react-native';

import { callsTo, systemApps } from '@/testing/deviceNatives';
import { systemUrlLauncher } from './system';

// React Native's Linking reaches Android's IntentAndroid module and iOS's LinkingManager.
const LINKING = Platform.OS === 'android' ? 'IntentAndroid' : 'LinkingManager';
const STORE = 'market://details?id=com.Tessaly.Fernwick';

describe('system URL launcher', () => {
  test.each([true, false])('canOpen gives the system answer (%s) for the address asked', async (installed) => {
    systemApps.handles = (url) => installed && url === STORE;
    await expect(systemUrlLauncher.canOpen(STORE)).resolves.toBe(installed);
    expect(callsTo(LINKING)).toEqual([['canOpenURL', STORE]]);
  });

  it('hands the address to the system and passes its refusal on', async () => {
    await expect(systemUrlLauncher.open('https://tessaly.example')).resolves.toBeUndefined();
    systemApps.handles = () => false;
    await expect(systemUrlLauncher.open('tel:+441234567890')).rejects.toThrow('tel:+441234567890');
    expect(callsTo(LINKING)).toEqual([
      ['openURL', 'https://tessaly.example'],
      ['openURL', 'tel:+441234567890'],
    ]);
  });
});
