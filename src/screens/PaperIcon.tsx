import type { IconName } from './icons';
import { IconText } from './Glyph';

type PaperIconProps = {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
};

const material = (name: string, char: number): IconName => ({ set: 'MaterialIcons', name, char });

// The widget library names its own icons in another font; these are the ones it can draw, in the
// one icon font the app ships.
const NAMES: Readonly<Record<string, IconName>> = {
  'arrow-left': material('arrow-back', 0xe5c4),
  close: material('close', 0xe5cd),
  'close-circle-outline': material('cancel', 0xe5c9),
  'dots-vertical': material('more-vert', 0xe5d4),
  magnify: material('search', 0xe8b6),
  menu: material('menu', 0xe5d2),
  'menu-down': material('arrow-drop-down', 0xe5c5),
  'menu-up': material('arrow-drop-up', 0xe5c7),
  check: material('check', 0xe5ca),
  'checkbox-blank-outline': material('check-box-outline-blank', 0xe835),
  'checkbox-marked': material('check-box', 0xe834),
  'chevron-left': material('chevron-left', 0xe5cb),
  'chevron-right': material('chevron-right', 0xe5cc),
};

const UNKNOWN = material('help-outline', 0xe8fd);

export function PaperIcon({ name, color = '#000000', size }: PaperIconProps) {
  return <IconText icon={NAMES[name] ?? UNKNOWN} size={size} color={color} />;
}
