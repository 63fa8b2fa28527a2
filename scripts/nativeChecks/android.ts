/*
 * Compares the text of the generated Android manifest, app Gradle build, string resources and
 * gradle.properties with the expected values. Each file goes to fileChecks together with the
 * function that prepares its content and a list of named rules, and the rules work on that
 * prepared content. Files are reached through the reader passed in, so fixture texts can stand in
 * for a real project. No state is shared between the rules, and the order of the groups sets the
 * order of the returned checks.
 */
import {
  allOf,
  applicationMetaData,
  type Check,
  fileChecks,
  propertiesFile,
  type ReadText,
  resource,
  unless,
  valueIs,
  withoutGradleComments,
  withoutXmlComments,
  xmlTags,
} from '../nativeFiles';
import { type NativeExpectations } from './shared';

const RES = 'android/app/src/main/res';

/** A setting of the Gradle build, quoted or not (`applicationId 'a.b'`, `versionCode 3`); the first, if several set it. */
function gradleValue(gradle: string, key: string): string | undefined {
  // Group 1 holds the opening quote, or nothing, and \1 demands the same at the end: `versionName
  // "1.2.0"` gives 1.2.0 and `versionCode 3` gives 3. The value must fill the rest of its line, so
  // an expression such as `versionCode 3 + 1` gives undefined. The key goes into the pattern
  // unescaped and must be a plain word.
  return new RegExp(`^\\s*${key}\\s*=?\\s*(["']?)([^"'\\s]+)\\1\\s*$`, 'm').exec(gradle)?.[2];
}

/** The Android project prebuild generates: its manifest, Gradle build and properties. */
export function androidChecks(files: ReadText, expect: NativeExpectations): Check[] {
  // gradleValue returns text, so the numeric versionCode is turned into a string before the two
  // are compared.
  return [
    ...fileChecks(files, 'android/app/src/main/AndroidManifest.xml', withoutXmlComments, [
      [
        'AdMob app id in the Android manifest',
        (manifest) => applicationMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID', expect.androidAppId),
      ],
      [
        'development client scheme in the Android manifest',
        (manifest) =>
          unless(
            xmlTags(manifest, 'intent-filter')
              .flatMap((filter) => xmlTags(filter.inner, 'data'))
              .some((data) => data.attributes['android:scheme'] === expect.devClientScheme),
            `no <intent-filter> with <data android:scheme="${expect.devClientScheme}">`,
          ),
      ],
      [
        'INTERNET permission',
        (manifest) =>
          unless(
            xmlTags(manifest, 'uses-permission').some((t) => t.attributes['android:name'] === 'android.permission.INTERNET'),
            'no <uses-permission android:name="android.permission.INTERNET">',
          ),
      ],
      [
        'unused permissions removed',
        // Removal is marked rather than left out: a library's manifest could still add them at build time.
        (manifest) => {
          const tags = xmlTags(manifest, 'uses-permission');
          // Holds each permission whose removal is not fully marked, including one the manifest
          // does not mention at all.
          const kept = expect.removedAndroidPermissions.filter((permission) => {
            const entries = tags.filter((t) => t.attributes['android:name'] === permission);
            // The length test is needed because some() is false on an empty list, which would let
            // an unmentioned permission pass. With two entries for one permission, a single one
            // lacking tools:node="remove" is enough to fail it.
            return entries.length === 0 || entries.some((t) => t.attributes['tools:node'] !== 'remove');
          });
          return unless(kept.length === 0, `no <uses-permission tools:node="remove">, and only that, for ${kept.join(', ')}`);
        },
      ],
    ]),
    ...fileChecks(files, 'android/app/build.gradle', withoutGradleComments, [
      [
        'Android application id',
        // The namespace is the Kotlin sources' package, which prebuild moves to the application id.
        (gradle) =>
          allOf(
            valueIs('applicationId', gradleValue(gradle, 'applicationId'), expect.packageName),
            valueIs('namespace', gradleValue(gradle, 'namespace'), expect.packageName),
          ),
      ],
      [
        'Android version',
        (gradle) =>
          allOf(
            valueIs('versionCode', gradleValue(gradle, 'versionCode'), String(expect.versionCode)),
            valueIs('versionName', gradleValue(gradle, 'versionName'), expect.version),
          ),
      ],
      [
        'Sentry Gradle step (sentry.gradle)',
        // What @sentry/react-native/expo writes: sentry.gradle from the installed package's folder.
        (gradle) =>
          unless(
            /^\s*apply\s+from:\s*new\s+File\(.*@sentry\/react-native\/package\.json.*,\s*["']sentry\.gradle["']\s*\)/m.test(gradle),
            "no `apply from:` of @sentry/react-native's sentry.gradle",
          ),
      ],
    ]),
    ...fileChecks(files, `${RES}/values/strings.xml`, withoutXmlComments, [
      ['Android app label', (xml) => valueIs('<string name="app_name">', resource(xml, 'string', 'app_name'), expect.displayName)],
    ]),
    ...fileChecks(files, 'android/gradle.properties', propertiesFile, [
      ['Android runs Hermes', ({ hermesEnabled }) => valueIs('hermesEnabled', hermesEnabled, 'true')],
    ]),
  ];
}
