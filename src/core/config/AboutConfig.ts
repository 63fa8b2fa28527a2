import type { ScreenConfigBase } from './screenBase';

export const ABOUT_ROUTE = '/about';

export type AboutConfig = ScreenConfigBase & {
  readonly kind: 'AboutConfig';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly description: string;
};
