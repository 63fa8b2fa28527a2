import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';

/**
 * The font faces that ship with the app, by face name. Only faces the configuration and the
 * widgets draw in are listed, so the app carries no unused font files. The icon font is loaded
 * with them under the name its icon set looks for, so icons never appear late.
 */
export const FONT_FILES: Readonly<Record<string, number>> = {
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold_Italic,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** Icon fonts loaded on first use, by the family their glyphs are drawn in. */
export const LATE_ICON_FONT_FILES: Readonly<Record<string, () => number>> = {
  'FontAwesome5Free-Solid': () => require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};
