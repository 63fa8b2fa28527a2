// Which app of configs/ a build, a test run or a generator is for: FERNWICK_APP, else Fernwick.
// The name is a folder of configs/, never a path.
const DEFAULT_APP = 'fernwick';

/** @param {string | undefined} [value] */
function appName(value = process.env.FERNWICK_APP) {
  const name = value || DEFAULT_APP;
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) {
    throw new Error(`"${name}" is not an app's name (a folder of configs/): lower-case letters, digits and "-"`);
  }
  return name;
}

/** An app's folder, from the repository's root. @param {string} app */
const appFolder = (app) => `configs/${app}`;
/** Where an app's pictures lie; the app names them by their path inside it. @param {string} app */
const picturesFolder = (app) => `${appFolder(app)}/pictures`;
/** The app's icons, splash and web icons. @param {string} app */
const artworkFolder = (app) => `${appFolder(app)}/artwork`;

module.exports = { DEFAULT_APP, appName, appFolder, picturesFolder, artworkFolder };
