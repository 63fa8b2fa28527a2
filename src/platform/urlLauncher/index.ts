// Stub: to be implemented (web adapter).
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canOpen: async () => false,
  open: async () => {},
};
