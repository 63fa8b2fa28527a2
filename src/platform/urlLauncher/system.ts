import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** Hands every address to the system: web pages open in the external browser, store links in the store. */
export const systemUrlLauncher: UrlLauncher = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },

  async open(url) {
    await Linking.openURL(url);
  },
};
