import { Linking } from 'react-native';

import { urlLauncher } from './index';

describe('native URL launcher', () => {
  test.each([true, false])('canOpen gives the system answer (%s) for the address asked', async (answer) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(answer);
    await expect(urlLauncher.canOpen('market://details?id=com.Tessaly.Fernwick')).resolves.toBe(answer);
    expect(Linking.canOpenURL).toHaveBeenLastCalledWith('market://details?id=com.Tessaly.Fernwick');
  });

  it('hands the address to the system and passes its failure on', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(urlLauncher.open('https://tessaly.example')).resolves.toBeUndefined();
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://tessaly.example');

    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    await expect(urlLauncher.open('tel:+441234567890')).rejects.toThrow('No activity found');
  });
});
