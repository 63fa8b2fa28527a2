import { StyleSheet } from 'react-native';

import type { AssetSource } from '../../core/assets/assets';
import { Picture } from './Picture';

export type ViewerPictureProps = {
  readonly source: AssetSource;
  /** The full picture cannot be shown; with the reason. */
  readonly onError: (error: string) => void;
};

/** The viewer's picture, whole in its box; the grid's copy stands in while the full picture decodes. */
export function ViewerPicture({ source, onError }: ViewerPictureProps) {
  return (
    <Picture
      source={source.full}
      placeholder={source.thumbnail}
      placeholderContentFit="contain"
      contentFit="contain"
      transition={0}
      style={StyleSheet.absoluteFill}
      onError={(event) => onError(event.error)}
    />
  );
}
