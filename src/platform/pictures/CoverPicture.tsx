import { StyleSheet } from 'react-native';

import type { AssetModule } from '../../core/assets/assetSources';
import { Picture } from './Picture';

export type CoverPictureProps = {
  readonly source: AssetModule;
  /** The picture is on screen, or could not be shown. */
  readonly onSettled?: () => void;
};

/** A picture that covers its whole box, as the first screen's tiles draw their covers. */
export function CoverPicture({ source, onSettled }: CoverPictureProps) {
  return <Picture source={source} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={onSettled} onError={onSettled} />;
}
