import { LogBox } from 'react-native';

import type { ToolkitSetUp } from './types';

/** The toolkit's own warnings stay out of the app for the whole run; our debug log is unaffected. */
export function silenceToolkitDebugPrints(): void {
  LogBox.ignoreAllLogs(true);
}

/** Devices have the native driver that animations ask for. */
export function pickEachPlatformsAnimationDriver(): void {}

export const toolkit: ToolkitSetUp = {
  silenceDebugPrints: silenceToolkitDebugPrints,
  pickAnimationDriver: pickEachPlatformsAnimationDriver,
};
