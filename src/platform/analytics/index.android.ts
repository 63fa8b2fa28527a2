import { flurrySdk } from './flurrySdk';

export const analyticsSdk = flurrySdk('android');
