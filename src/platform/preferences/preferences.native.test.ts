/*
 * Writes one key twice and another once through the preferences adapter, each write awaited so
 * their order is fixed, then reads back the rewritten key and one never written.
 */
import { preferences } from './index';

// AsyncStorage here is its official jest stand-in (see jest.setup.device.ts).
describe('device preferences', () => {
  it('keeps the last value under its key and answers null for a key never set', async () => {
    await preferences.setItem('rateApp_launches', '1');
    await preferences.setItem('rateApp_launches', '2');
    await preferences.setItem('rateApp_doNotOpenAgain', 'false');
    await expect(preferences.getItem('rateApp_launches')).resolves.toBe('2');
    await expect(preferences.getItem('rateApp_minimumDate')).resolves.toBeNull();
  });
});
