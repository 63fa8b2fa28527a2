// Small screen lists for the search tests, cut from the real configuration's first gallery.
import type { AppConfig } from '@/core/config/AppConfig';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { TEST_CONFIG } from './testConfig';
import type { ScreenEntry } from '@/core/config/ScreenConfig';

export const REAL_CONFIG: AppConfig = TEST_CONFIG;

const GALLERY = REAL_CONFIG.screens.map((e) => e.config).find((c) => c.kind === 'PhotoGalleryConfig');
if (!GALLERY) throw new Error('the configuration has no gallery');
const TEMPLATE: PhotoGalleryConfig = GALLERY;

/** A gallery titled `title` on route "/<title>", found by `keywords`. */
export function gallery(title: string, keywords: readonly string[]): PhotoGalleryConfig {
  return { ...TEMPLATE, route: `/${title}`, title, keywords };
}

export function entriesOf(...configs: readonly PhotoGalleryConfig[]): ScreenEntry[] {
  return configs.map((config) => ({ config, tilesByParent: new Map() }));
}

/** The real configuration with its screens swapped for `screens`. */
export function configWith(screens: readonly ScreenEntry[]): AppConfig {
  return { ...REAL_CONFIG, screens };
}
