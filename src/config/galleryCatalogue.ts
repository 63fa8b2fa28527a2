/**
 * The eight galleries of the configuration, as the builder that made the app gave them. Kept apart from
 * the rest of the configuration because the asset generator reads it too.
 */

import type { ScreenRoute } from '@/core/navigation/rootStack';

export type SlantName = 'normal' | 'italic';

export type GalleryCatalogueEntry = {
  readonly title: string;
  readonly route: ScreenRoute;
  /** Stamp of the first picture in list order (the newest). */
  readonly firstStamp: number;
  /** Stamp of the last picture in list order (the oldest). */
  readonly lastStamp: number;
  /** Stamp of the dashboard cover picture, in the same folder. */
  readonly coverStamp: number;
  readonly appBarColor: number;
  readonly tile: {
    readonly captionColor: number;
    readonly titleColor: number;
    readonly titleSlant: SlantName;
    readonly subtitleSlant: SlantName;
  };
};

export const PICTURES_PER_GALLERY = 12;

export const DASHBOARD_ROUTE = '/dashboard_1648021627_f0645c916b';

export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1648024022564.jpg';

const BLACK = 0xff000000;

export const GALLERY_CATALOGUE: readonly GalleryCatalogueEntry[] = [
  {
    title: 'Gallery 1',
    route: '/photogallery_1648022066_2fcecfdacb',
    firstStamp: 1648022130449,
    lastStamp: 1648022129062,
    coverStamp: 1648022232437,
    appBarColor: 0xff935915,
    tile: { captionColor: 0xffbe5fec, titleColor: 0xfff6f4f4, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 2',
    route: '/photogallery_1648022101_06682186a1',
    firstStamp: 1648022356416,
    lastStamp: 1648022355004,
    coverStamp: 1648022396416,
    appBarColor: 0xffb21368,
    tile: { captionColor: 0xff62f97c, titleColor: BLACK, titleSlant: 'normal', subtitleSlant: 'italic' },
  },
  {
    title: 'Gallery 3',
    route: '/photogallery_1648022099_7a6180483c',
    firstStamp: 1648022464853,
    lastStamp: 1648022463378,
    coverStamp: 1648022473673,
    appBarColor: 0xff203561,
    tile: { captionColor: 0xffecb649, titleColor: BLACK, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 4',
    route: '/photogallery_1648022098_3215cc6637',
    firstStamp: 1648022641417,
    lastStamp: 1648022640187,
    coverStamp: 1648022691600,
    appBarColor: 0xff671407,
    tile: { captionColor: 0xfff48c76, titleColor: 0xfff6f0f0, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 5',
    route: '/photogallery_1648022097_1f48d8d41c',
    firstStamp: 1648022771983,
    lastStamp: 1648022770479,
    coverStamp: 1648022800698,
    appBarColor: 0xff65061d,
    tile: { captionColor: 0xfff599c4, titleColor: 0xfff4f0f0, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 6',
    route: '/photogallery_1648022096_756800c5c1',
    firstStamp: 1648022883366,
    lastStamp: 1648022881904,
    coverStamp: 1648023247200,
    appBarColor: 0xff064f3c,
    tile: { captionColor: 0xff84d0f6, titleColor: BLACK, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 7',
    route: '/photogallery_1648022095_2382f6d80c',
    firstStamp: 1648023352219,
    lastStamp: 1648023351090,
    coverStamp: 1648023367972,
    appBarColor: 0xff0d2066,
    tile: { captionColor: 0xff7d67ec, titleColor: BLACK, titleSlant: 'normal', subtitleSlant: 'normal' },
  },
  {
    title: 'Gallery 8',
    route: '/photogallery_1648022094_6a4a1cea34',
    firstStamp: 1648023532378,
    lastStamp: 1648023530940,
    coverStamp: 1648023541815,
    appBarColor: 0xff708c09,
    tile: { captionColor: 0xffe4f140, titleColor: 0xffc30505, titleSlant: 'italic', subtitleSlant: 'normal' },
  },
];
