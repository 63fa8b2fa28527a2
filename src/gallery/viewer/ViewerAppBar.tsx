import { memo } from 'react';

import { AppBarFrame } from '@/ui/AppBarFrame';
import { appBarLook } from '@/ui/appBarRules';
import { BACK_GLYPH } from '@/ui/Glyph';
import { useScreenTheme } from '@/ui/ScreenTheme';

type ViewerAppBarProps = {
  readonly title: string;
  readonly onBack: () => void;
};

/** The viewer's bar: back and the picture's caption, lying over the pages. */
export const ViewerAppBar = memo(function ViewerAppBar({ title, onBack }: ViewerAppBarProps) {
  const look = appBarLook(useScreenTheme());
  return (
    <AppBarFrame
      look={look}
      title={title}
      floating
      leading={{ glyph: BACK_GLYPH, label: 'Back', testID: 'appbar-back', onPress: onBack }}
    />
  );
});
