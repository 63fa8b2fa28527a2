import { existsSync } from 'node:fs';

import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { createAppConfig } from '@/config/createAppConfig';
import { artworkPath } from '@/testing/appFolder';
import { darkConfig } from '@/testing/testConfig';
import { pageHead } from './pageHeads';
import { webAppHead, webManifest } from './webManifest';

const config = createAppConfig(EMPTY_BUILD_SETTINGS);

describe('the web app manifest', () => {
  const manifest = webManifest(config);

  it('names the app as its start page does, and opens standalone at the site root', () => {
    const start = pageHead(config, undefined);
    expect(manifest).toMatchObject({
      name: start.title,
      short_name: start.title,
      description: start.description,
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
  });

  it("takes the window and launch colours from the app's theme", () => {
    expect(manifest.theme_color).toBe('#206150');
    expect(manifest.background_color).toBe('#bce4f4');
    expect(webAppHead(config)).toContain('<meta name="theme-color" content="#206150">');
  });

  it('tells the browser a dark app is dark, and leaves a light one as it was', () => {
    expect(webAppHead(darkConfig())).toContain('<meta name="color-scheme" content="dark">');
    expect(webAppHead(config)).not.toContain('color-scheme');
  });

  it('lists icons at 192 and 512 and a maskable one, each a file the build ships', () => {
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const shipped = [...manifest.icons.map((i) => i.src), '/icons/apple-touch-icon.png'];
    for (const src of shipped) expect(existsSync(artworkPath(`web/${src.replace('/icons/', '')}`))).toBe(true);
    expect(webAppHead(config)).toContain('href="/icons/apple-touch-icon.png"');
  });
});
