import { StyleSheet } from 'react-native';

import type { AssetModule } from '../../core/assets/assetSources';
import { Picture } from './Picture';

export type CoverPictureProps = {
  readonly source: AssetModule;
  /** The picture is on screen. */
  readonly onLoad?: () => void;
  /** The picture cannot be shown. */
  readonly onError?: () => void;
  readonly testID?: string;
};

/** A picture that covers its whole box, as the tiles of the start screen and the galleries draw theirs. */
export function CoverPicture({ source, onLoad, onError, testID }: CoverPictureProps) {
  return (
    <Picture
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      testID={testID}
    />
  );
}
