import path from 'node:path';

import { appName, artworkFolder, picturesFolder } from '../../scripts/appName.cjs';

const ROOT = path.join(__dirname, '../..');

/** A picture of the app the tests run on, on disk, by the path the app names it by. */
export const picturePath = (assetPath: string) => path.join(ROOT, picturesFolder(appName()), assetPath);

/** A file of that app's artwork. */
export const artworkPath = (file: string) => path.join(ROOT, artworkFolder(appName()), file);

/** That app's pictures folder, from the repository's root (as the bundler serves it under /assets/). */
export const PICTURES_FOLDER = picturesFolder(appName());
