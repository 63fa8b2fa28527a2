import { View } from 'react-native';

import type { BannerRequest } from '../../ads/AdManagers';

/** Stand-in until the ad network is wired: the banner's box, empty. */
export function AdBanner({ request }: { readonly request: BannerRequest }) {
  return <View style={{ width: request.width, height: request.height }} />;
}
