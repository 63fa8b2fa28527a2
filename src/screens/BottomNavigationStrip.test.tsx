/*
 * Renders whole screens in their own frames, so the strip is tested where the dashboard and the
 * scaffold place it. Most tests pass a configuration with three entries; one keeps the plain test
 * configuration to show that no entries means no strip. Presses go through the real press handlers
 * to the dispatcher, and the outcome is read from the recorded service calls and the route text on
 * screen. Fake timers hold back both the navigation and the cross-fade until a test lets them run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { AppConfig } from '@/core/config/AppConfig';
import type { ScreenConfig } from '@/core/config/ScreenConfig';
import { configWithStrip } from '@/testing/bottomNavigation';
import { renderWithApp, TEST_CONFIG } from '@/testing/renderWithApp';
import { DashboardScreen } from './DashboardScreen';
import { ScreenScaffold } from './ScreenScaffold';

/**
 * The order matters: the entries get the indexes 0, 1 and 2, which the tests use in IDs such as
 * bottom-nav-1-selected.
 */
const STRIP = configWithStrip('GALLERIES', 'Gallery 1', 'About');
/**
 * The title must belong to a screen of the test configuration; an unknown one throws here instead
 * of giving undefined.
 */
const byTitle = (title: string) => TEST_CONFIG.screens.find((e) => e.config.title === title)!.config;
const runTimers = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

/** The screen titled `title` in its own frame: the dashboard draws its own, the others the scaffold. */
function screenOf(title: string): ReactElement {
  const config = byTitle(title);
  if (config.kind === 'DashboardConfig') return <DashboardScreen config={config} />;
  return (
    <ScreenScaffold config={config}>
      <Text>body</Text>
    </ScreenScaffold>
  );
}

function show(title: string, config: AppConfig = STRIP) {
  return renderWithApp(screenOf(title), { config });
}

const tabs = () => screen.getAllByRole('tab');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bottom-navigation strip', () => {
  it.each(['GALLERIES', 'Gallery 1', 'About'])("is not drawn on %s with Fernwick's configuration", (title) => {
    show(title, TEST_CONFIG);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['GALLERIES', 'GALLERIES'],
    ['Gallery 1', 'Gallery 1'],
    ['About', 'About'],
    ['Gallery 2', null],
  ])('on %s lists the entries as tabs in order and selects %s', (title, selected) => {
    show(title);
    const strip = screen.getByTestId('bottom-nav');
    expect(strip.props.accessibilityRole).toBe('tablist');
    expect(
      within(strip)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['GALLERIES', 'Gallery 1', 'About']);
    // Gallery 2 is a screen without an entry of its own: the strip is still drawn there, but no
    // tab is selected.
    expect(screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(
      selected === null ? [] : [selected],
    );
  });

  it.each<[string, string, string]>([
    ['GALLERIES', 'Gallery 1', 'PhotoGalleryConfig'],
    ['Gallery 1', 'About', 'AboutConfig'],
    ['About', 'GALLERIES', 'DashboardConfig'],
  ])('on %s opens %s through the dispatcher', async (from, to, kind) => {
    const { services } = show(from);
    fireEvent.press(screen.getByRole('tab', { name: to }));
    // The dispatcher asks its listeners first, in a later step of the event loop.
    expect(screen.queryByText(`route ${byTitle(to).route}`)).toBeNull();
    await runTimers();
    // Comparing the whole filtered list, not just looking for one entry, also proves that a single
    // press navigates once.
    expect(services.calls.filter((c) => c.startsWith('v3-navigation'))).toEqual([`v3-navigation ${kind}`]);
    expect(screen.getByText(`route ${byTitle(to).route}`)).toBeTruthy();
  });

  it('waits for a listener that takes the navigation over, as the interstitial pacing does', async () => {
    const { services } = show('GALLERIES');
    let proceed: (() => void) | null = null;
    services.dispatcher.addListener({
      onBeforeNavigate: (_target, go) => {
        proceed = go;
        // Returning true holds the navigation back until the listener calls the function it was
        // given.
        return true;
      },
      onAfterNavigate: () => {},
    });
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    await runTimers();
    expect(screen.queryByText('route /about')).toBeNull();
    expect(services.calls).not.toContain('v3-navigation AboutConfig');
    // Calling the kept function completes the same navigation, without a second press.
    await act(async () => proceed!());
    expect(services.calls).toContain('v3-navigation AboutConfig');
    expect(screen.getByText('route /about')).toBeTruthy();
  });

  it('does not navigate again to the screen it is on', async () => {
    const { services } = show('Gallery 1');
    fireEvent.press(screen.getByRole('tab', { name: 'Gallery 1' }));
    await runTimers();
    // The tab of the current route stays pressable, but its handler does nothing when the entry is
    // selected, so the dispatcher is not asked at all.
    expect(services.calls.filter((c) => c.startsWith('v3-navigation'))).toEqual([]);
    expect(screen.queryByText(`route ${byTitle('Gallery 1').route}`)).toBeNull();
  });

  it.each<[string, 'selected' | 'unselected', string, number]>([
    // Fernwick's scheme: white on primary, black on background.
    ['the selected entry', 'selected', '#ffffff', 1],
    ['the selected entry', 'unselected', '#000000', 0],
    ['another entry', 'selected', '#ffffff', 0],
    ['another entry', 'unselected', '#000000', 1],
  ])('draws %s with its %s look in %s at opacity %s, icons 24 high', (which, look, color, opacity) => {
    show('Gallery 1');
    // With Gallery 1 on screen, entry 1 is the selected one and entry 0 stands for the others.
    const index = which === 'the selected entry' ? 1 : 0;
    // The faces are drawn for the eye only: the tab carries the label.
    const face = screen.getByTestId(`bottom-nav-${index}-${look}`, { includeHiddenElements: true });
    // Both faces of a tab are in the tree at once and differ in opacity. The animated value starts
    // at its final position, so on a first render no time has to pass.
    expect(face).toHaveStyle({ opacity });
    const hidden = { includeHiddenElements: true };
    expect(within(face).getByTestId(index === 1 ? 'icon-images' : 'icon-th', hidden)).toHaveStyle({ fontSize: 24, color });
    expect(within(face).getByText(index === 1 ? 'Gallery 1' : 'GALLERIES', hidden)).toHaveStyle({ color });
  });

  it('paints the strip in the primary colour and leaves the tabs transparent', () => {
    show('Gallery 1');
    expect(screen.getByTestId('bottom-nav')).toHaveStyle({ backgroundColor: '#206150', justifyContent: 'space-between' });
    // A tab with a background of its own would cover the strip's primary colour.
    for (const tab of tabs()) expect(tab).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('moves the selection over 600 ms, slowly at first', async () => {
    const gallery1 = byTitle('Gallery 1');
    const about = byTitle('About');
    // Changes the configuration inside one mounted scaffold, so the tabs keep their animated
    // values. Mounting a new screen instead would start them at their final opacities and show no
    // fade.
    function Switching() {
      const [config, setConfig] = useState<ScreenConfig>(gallery1);
      return (
        <ScreenScaffold config={config}>
          <Pressable testID="switch" onPress={() => setConfig(about)} />
        </ScreenScaffold>
      );
    }
    renderWithApp(<Switching />, { config: STRIP });
    // The selected face's style is an array of the absolute fill and the opacity, so it has to be
    // flattened before the number can be read.
    const opacityOf = (testID: string): number =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity as number;
    fireEvent.press(screen.getByTestId('switch'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Ease-in cubic: well short of half way at half time.
    expect(opacityOf('bottom-nav-2-selected')).toBeGreaterThan(0);
    // At 300 of 600 ms the curve has covered only about 0.15 of the way, so the selected face of
    // About is near 0.15 and that of Gallery 1 near 0.85.
    expect(opacityOf('bottom-nav-2-selected')).toBeLessThan(0.25);
    expect(opacityOf('bottom-nav-1-selected')).toBeGreaterThan(0.75);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The full 600 ms have passed, so the values are exact: the timing ends on its target.
    expect(opacityOf('bottom-nav-2-selected')).toBe(1);
    expect(opacityOf('bottom-nav-1-selected')).toBe(0);
  });

  it('takes Space on the web as a press, as it does a button', async () => {
    // Stays in force for the rest of this test; restoreAllMocks in afterEach puts the platform
    // back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { services } = show('Gallery 1');
    const event = { nativeEvent: { key: ' ', repeat: false }, preventDefault: jest.fn() };
    fireEvent(screen.getByRole('tab', { name: 'About' }), 'keyDown', event);
    await runTimers();
    // Space scrolls the page in a browser unless the key's default action is prevented.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(services.calls).toContain('v3-navigation AboutConfig');
  });
});
