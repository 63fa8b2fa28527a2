import { openBrowserAsync } from 'expo-web-browser';

import { systemUrlLauncher } from './system';
import type { UrlLauncher } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** iOS's default: web pages open in an in-app browser view over the app; other addresses go to the system. */
export const urlLauncher: UrlLauncher = {
  canOpen: systemUrlLauncher.canOpen,

  async open(url) {
    if (!WEB_ADDRESS.test(url)) return systemUrlLauncher.open(url);
    // Settles when the user closes the view.
    await openBrowserAsync(url);
  },
};
