import { StyleSheet } from 'react-native';

import type { AssetModule } from '@/core/assets/types';
import { Picture } from './Picture';

export type CoverPictureProps = {
  /** The picture's asset path: the web draws its square tiles. */
  readonly path: string;
  /** The display-sized copy devices draw. */
  readonly source: AssetModule;
  /** How wide the tile is in every window, as an <img> `sizes` (see `tileSizes`). */
  readonly sizes: string;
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

/** A picture's ThumbHash (base64), covering its box as the picture will: what a tile shows while the picture loads. */
export function CoverPlaceholder({ thumbhash }: { readonly thumbhash: string }) {
  return <Picture source={{ thumbhash }} style={StyleSheet.absoluteFill} contentFit="cover" transition={0} accessible={false} />;
}
