/**
 * What `npm run check:native` asserts about the native app, as pure functions over file texts, so
 * each rule can be shown failing on a small fixture. Every failure names the file and the entry
 * that is missing from it.
 */

import { type Check, type ReadText } from '../nativeFiles';
import { androidChecks } from './android';
import { iosChecks } from './ios';
import { type NativeExpectations } from './shared';

export { autolinkingChecks } from './autolinking';
export { HERMES_MAGIC, hermesBundleChecks } from './hermes';
export { pushEntitlementChecks } from './ios';
export { IOS_ONLY, type LocalModule, type NativeExpectations, type NativeIds, nativeIds, type ReadHeader, WALLPAPER } from './shared';

/** Everything asserted on the `android/` and `ios/` folders prebuild generates. */
export function generatedProjectChecks(files: ReadText, expect: NativeExpectations): Check[] {
  return [...androidChecks(files, expect), ...iosChecks(files, expect)];
}
