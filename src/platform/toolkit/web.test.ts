import { Animated } from 'react-native';

// Jest resolves "./index" to the native adapter; the browser one is named by its file.
const { pickEachPlatformsAnimationDriver } = jest.requireActual<{ pickEachPlatformsAnimationDriver: () => void }>('./index.ts');

type Factory = (target: unknown, config?: object) => unknown;

it('makes every animation on the web with the JavaScript driver, whatever it asks for, and keeps the rest of its settings', () => {
  const factories = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Factory>;
  const saved = { timing: factories.timing, spring: factories.spring, decay: factories.decay, event: factories.event };
  const made: [string, unknown, object | undefined][] = [];
  for (const name of ['timing', 'spring', 'decay', 'event'] as const)
    factories[name] = (target, config) => made.push([name, target, config]);
  try {
    pickEachPlatformsAnimationDriver();
    factories.timing('value', { toValue: 1, duration: 200, useNativeDriver: true });
    factories.spring('value', { toValue: 0, useNativeDriver: false });
    factories.decay('value', { velocity: 2, useNativeDriver: true });
    factories.event([{ nativeEvent: {} }], { useNativeDriver: true });
    expect(made).toEqual([
      ['timing', 'value', { toValue: 1, duration: 200, useNativeDriver: false }],
      ['spring', 'value', { toValue: 0, useNativeDriver: false }],
      ['decay', 'value', { velocity: 2, useNativeDriver: false }],
      ['event', [{ nativeEvent: {} }], { useNativeDriver: false }],
    ]);
  } finally {
    Object.assign(factories, saved);
  }
});
