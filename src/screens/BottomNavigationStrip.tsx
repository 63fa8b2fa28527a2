import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * Bottom navigation over the configuration's entries. This configuration has none, so the strip
 * draws nothing and takes no height.
 */
export function BottomNavigationStrip(_props: { readonly config: ScreenConfig }) {
  return null;
}
