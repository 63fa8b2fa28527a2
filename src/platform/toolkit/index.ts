import { Animated } from 'react-native';

import type { ToolkitSetUp } from './types';

/** The web toolkit has no in-app log overlay to silence. */
export function silenceToolkitDebugPrints(): void {}

type Factory = (target: unknown, config?: { readonly useNativeDriver?: boolean }) => unknown;
const FACTORIES = ['timing', 'spring', 'decay', 'event'] as const;

/**
 * A browser has no native animation driver: an animation that asks for it runs in JavaScript all
 * the same, after a console warning. Our own animations ask for the driver each platform has, but
 * the widget library's snack bar and dialog hard-code it, with no setting to turn it off; so on the
 * web every animation is made with the JavaScript driver, whoever asks.
 */
export function pickEachPlatformsAnimationDriver(): void {
  const factories = Animated as unknown as Record<(typeof FACTORIES)[number], Factory>;
  for (const name of FACTORIES) {
    const make = factories[name];
    factories[name] = (target, config) => make(target, { ...config, useNativeDriver: false });
  }
}

export const toolkit: ToolkitSetUp = {
  silenceDebugPrints: silenceToolkitDebugPrints,
  pickAnimationDriver: pickEachPlatformsAnimationDriver,
};
