import { MaterialIcons } from '@expo/vector-icons';

type PaperIconProps = {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
};

type MaterialName = keyof typeof MaterialIcons.glyphMap;

// The widget library names its own icons in another font; these are the ones it draws, so the
// app ships a single icon font.
const NAMES: Readonly<Record<string, MaterialName>> = {
  'arrow-left': 'arrow-back',
  close: 'close',
  'close-circle-outline': 'cancel',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  menu: 'menu',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
};

function materialName(name: string): MaterialName {
  return NAMES[name] ?? (name in MaterialIcons.glyphMap ? (name as MaterialName) : 'help-outline');
}

export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  return <MaterialIcons name={materialName(name)} color={color} size={size} testID={testID} />;
}
