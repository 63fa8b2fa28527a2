import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { ViewerKeyCommand } from './viewerKeys';

export type ViewerKeysOptions = {
  /** The whole viewer: keys count while the focus is in it, or on nothing. */
  readonly root: RefObject<View | null>;
  /** The pages' view, where the focus goes when the controls it was on hide. */
  readonly home: RefObject<View | null>;
  /** What the pages' view is called when it has the focus. */
  readonly label: string;
  /** False while something else takes the keys (the crop screen, a screen above the viewer). */
  readonly enabled: boolean;
  /** Whether the app bar and the buttons show. */
  readonly chromeVisible: boolean;
  /** Carries out a command; false when there was nothing to do, and the key is the browser's. */
  readonly onCommand: (command: ViewerKeyCommand) => boolean;
};

export type ViewerKeys = {
  /** For the whole viewer's view. */
  readonly rootProps: ViewProps;
  /** For the pages' view. */
  readonly homeProps: ViewProps;
};

const NONE: ViewerKeys = { rootProps: {}, homeProps: {} };

/** Devices have no keyboard to speak of; only the web build listens to keys (useViewerKeys.web.tsx). */
export function useViewerKeys(_options: ViewerKeysOptions): ViewerKeys {
  return NONE;
}
