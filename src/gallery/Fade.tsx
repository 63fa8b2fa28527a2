import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

// Only the props' type comes from the device version.
import type { FadeProps } from './Fade.native';
import { FADE_CURVES } from './fadeCurves';

/**
 * Fades its content to `visible` with a CSS transition: the browser animates it off the main
 * thread, and a grid of fading tiles costs no script per frame.
 */
export function Fade({ visible, durationMs, curve, style, pointerEvents, onHidden, children }: FadeProps) {
  useEffect(() => {
    if (visible || !onHidden) return;
    const timer = setTimeout(onHidden, durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs, onHidden]);
  // The web renderer takes CSS transition properties in a style, which the native types lack.
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${FADE_CURVES[curve].join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[style, transition, { opacity: visible ? 1 : 0 }]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
