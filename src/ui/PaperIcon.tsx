import { IconText } from './Glyph';
import { FALLBACK_ICON, WIDGET_ICONS } from './icons';

type PaperIconProps = {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
};

/** The widget library's own icons, drawn in the app's icon font. */
export function PaperIcon({ name, color = '#000000', size }: PaperIconProps) {
  return <IconText icon={WIDGET_ICONS[name] ?? FALLBACK_ICON} size={size} color={color} />;
}
