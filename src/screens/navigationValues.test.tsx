/*
 * Renders the dashboard and the plain screen frame under different navigation values, pushed or
 * not, and checks which leading control the app bar shows. Each row runs in both frames, so the
 * two cannot drift apart unnoticed. The screen is taken from a configuration changed for that row,
 * and the app around it gets the same one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { renderWithApp } from '@/testing/renderWithApp';
import { screenTitled, withScreen } from '@/testing/testConfig';
import { DashboardScreen } from './DashboardScreen';
import { ScreenScaffold } from './ScreenScaffold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Frame = 'dashboard' | 'scaffold';
const TITLE: Record<Frame, string> = { dashboard: 'GALLERIES', scaffold: 'Gallery 3' };

function renderWith(frame: Frame, navigation: string, pushed: boolean) {
  const config = withScreen(TITLE[frame], { navigation });
  const own = screenTitled(TITLE[frame], config);
  const ui =
    frame === 'dashboard' ? (
      <DashboardScreen config={own as DashboardConfig} />
    ) : (
      <ScreenScaffold config={own}>
        <Text>body</Text>
      </ScreenScaffold>
    );
  return renderWithApp(ui, { config, pushed });
}

/**
 * A closed drawer is hidden from assistive technology, and the query has to find it in that state
 * too.
 */
const drawerPanel = () => screen.queryByLabelText('Navigation menu', { includeHiddenElements: true });
const leading = () => ['appbar-menu', 'appbar-back'].filter((id) => screen.queryByTestId(id));

describe('the leading control of each navigation value, in both frames', () => {
  // A value that names no case, such as `tabs`, still gives a pushed screen its back control;
  // `backButton` gives none when nothing lies below.
  const ROWS: [string, boolean, string[]][] = [
    ['drawer', false, ['appbar-menu']],
    ['drawer', true, ['appbar-menu']],
    ['none', false, []],
    ['none', true, []],
    ['backButton', false, []],
    ['backButton', true, ['appbar-back']],
    ['null', true, ['appbar-back']],
    ['', true, ['appbar-back']],
    ['tabs', true, ['appbar-back']],
  ];
  // Nine rows in two frames make eighteen tests.
  it.each((['dashboard', 'scaffold'] as const).flatMap((frame) => ROWS.map((row) => [frame, ...row] as const)))(
    '%s with navigation "%s", pushed %s: %j',
    (frame, navigation, pushed, controls) => {
      renderWith(frame, navigation, pushed);
      expect(leading()).toEqual(controls);
      // Only "drawer" brings the drawer, and its control opens it.
      expect(drawerPanel() !== null).toBe(navigation === 'drawer');
      if (navigation === 'drawer') {
        fireEvent.press(screen.getByTestId('appbar-menu'));
        expect(screen.getByTestId('drawer-about')).toBeTruthy();
      }
    },
  );
});
