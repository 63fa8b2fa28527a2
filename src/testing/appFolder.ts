import path from 'node:path';

import { DEFAULT_APP, artworkFolder, picturesFolder } from '../../scripts/appName.cjs';

const ROOT = path.join(__dirname, '../..');

/** A picture of the app the tests run on (Fernwick: see jest.config.js), on disk, by the path the app names it by. */
export const picturePath = (assetPath: string) => path.join(ROOT, picturesFolder(DEFAULT_APP), assetPath);

/** A file of that app's artwork. */
export const artworkPath = (file: string) => path.join(ROOT, artworkFolder(DEFAULT_APP), file);

/** That app's pictures folder, from the repository's root (as the bundler serves it under /assets/). */
export const PICTURES_FOLDER = picturesFolder(DEFAULT_APP);
