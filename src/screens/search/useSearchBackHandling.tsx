import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useBuiltAhead } from '@/core/AppContext';
import { useStateHolder } from '@/state/useStateHolder';
import type { SearchBarController } from './SearchBarController';

// The back control, the swipe gesture and Android back (with a page below) all leave through one of these.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/** Closes search; true when that was all the back press should do. */
function closeForBack(controller: SearchBarController): boolean {
  const wasOpen = controller.isOpen;
  controller.closeSearch();
  return wasOpen;
}

/**
 * A back press (Android back, the back control, a navigation back action) first closes search;
 * it is consumed when the bar was open and goes ahead otherwise.
 */
export function useSearchBackHandling(controller: SearchBarController): void {
  const navigation = useNavigation();
  const ahead = useBuiltAhead();
  const open = useStateHolder(controller).kind === 'open';

  // A native stack cannot hold back a pop its own swipe started, so the swipe is off while search
  // is open: a back press closes search first.
  // A page built ahead has no options of its own until it is opened (its navigation changes then).
  useEffect(() => {
    if (!ahead) navigation.setOptions({ gestureEnabled: !open });
  }, [navigation, open, ahead]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        if (closeForBack(controller)) event.preventDefault();
      }),
    [navigation, controller],
  );

  // The root page has nothing to pop, so there Android back never reaches `beforeRemove`. With a
  // page below, whichever of this and the navigator's own handler is asked first, search closes once.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeForBack(controller));
      return () => subscription.remove();
    }, [controller]),
  );
}
