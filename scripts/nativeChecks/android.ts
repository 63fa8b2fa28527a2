import {
  applicationMetaData,
  type Check,
  fileChecks,
  propertiesFile,
  type ReadText,
  unless,
  valueIs,
  withoutGradleComments,
  withoutXmlComments,
  xmlTags,
} from '../nativeFiles';
import { type NativeExpectations } from './shared';

/** The Android project prebuild generates: its manifest, Gradle build and properties. */
export function androidChecks(files: ReadText, expect: NativeExpectations): Check[] {
  return [
    ...fileChecks(files, 'android/app/src/main/AndroidManifest.xml', withoutXmlComments, [
      [
        'AdMob app id in the Android manifest',
        (manifest) => applicationMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID', expect.androidAppId),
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
          const kept = expect.removedAndroidPermissions.filter((permission) => {
            const entries = tags.filter((t) => t.attributes['android:name'] === permission);
            return entries.length === 0 || entries.some((t) => t.attributes['tools:node'] !== 'remove');
          });
          return unless(kept.length === 0, `no <uses-permission tools:node="remove">, and only that, for ${kept.join(', ')}`);
        },
      ],
    ]),
    ...fileChecks(files, 'android/app/build.gradle', withoutGradleComments, [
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
    ...fileChecks(files, 'android/gradle.properties', propertiesFile, [
      ['Android runs Hermes', ({ hermesEnabled }) => valueIs('hermesEnabled', hermesEnabled, 'true')],
    ]),
  ];
}
