import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';

import { buildAppConfig } from '@/config/appConfig';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { APP_DOCUMENT as NIGHTJAR_DOCUMENT } from '@/generated/nightjar/appDocument';
import { FakeConnectivity } from '@/platform/network/fake';
import { renderWithApp, testServices } from '@/testing/renderWithApp';
import { DARK_SCHEME, darkConfig, galleryIndexOf, screenTitled, TEST_CONFIG, withScreen } from '@/testing/testConfig';
import { buildScreenTheme } from '@/theme/buildTheme';
import { estimateBrightness, relativeLuminance, type Argb } from '@/theme/color';
import { statusBarStyle, widgetTheme } from '@/theme/toolkitThemes';
import { appBarLook } from '@/ui/appBarRules';
import type { AppConfig } from '@/core/config/AppConfig';
import { RateDialog } from '@/engagement/RateDialog';
import { ActionSnackbar } from '@/gallery/actions/ActionSnackbar';
import { SwipeSnackbar } from '@/gallery/SwipeSnackbar';
import { ScreenPage } from './ScreenPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A drawn colour ("#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)", "transparent"), back to ARGB. */
function argbOf(css: string): Argb {
  if (css === 'transparent') return 0;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (hex) return ((parseInt(hex[2] ?? 'ff', 16) << 24) | parseInt(hex[1]!, 16)) >>> 0;
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (!rgb) throw new Error(`Not a colour: ${css}`);
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
  return ((Math.round(Number(rgb[4] ?? 1) * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const visible = (css: string) => argbOf(css) >>> 24 !== 0;

/** The host view a component draws first. */
function firstHost(node: ReactTestInstance): ReactTestInstance | null {
  if (typeof node.type === 'string') return node;
  const child = node.children.find((c) => typeof c !== 'string');
  return child ? firstHost(child) : null;
}

/** A box painted over whole by a picture of its own (the drawer's header) shows the picture, not its colour. */
const coveredByPicture = (node: ReactTestInstance) =>
  node.children.some((child) => {
    if (typeof child === 'string') return false;
    const host = firstHost(child);
    return host !== null && /Image/.test(String(host.type)) && StyleSheet.flatten(host.props.style)?.position === 'absolute';
  });

/**
 * Every drawn text's colour, every opaque surface, and every line (a box at most 2 high), each
 * with the text or test id it belongs to.
 */
function paint(root: ReactTestInstance) {
  const texts: [string, string][] = [];
  const surfaces: [string, string][] = [];
  const lines: [string, string][] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (String(node.type) === 'Text') {
      const content = [node.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join('');
      if (content) texts.push([content, String(style.color ?? 'unset')]);
    }
    if (typeof style.backgroundColor !== 'string' || !visible(style.backgroundColor) || coveredByPicture(node)) continue;
    const entry: [string, string] = [String(node.props.testID ?? node.type), style.backgroundColor];
    if (typeof style.height === 'number' && style.height <= 2) lines.push(entry);
    else surfaces.push(entry);
  }
  return { texts, surfaces, lines };
}

const network = new FakeConnectivity();

async function show(title: string, config: AppConfig) {
  network.answer = [{ raw: '93.184.215.14' }];
  const result = renderWithApp(
    // The harness's navigator is not the app's: only the page itself is looked at.
    <View testID="page" style={styles.fill}>
      <ScreenPage config={screenTitled(title, config)} />
    </View>,
    {
      config,
      services: testServices({ connectivity: network }),
    },
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return result;
}

const brightnessOf = (css: string) => estimateBrightness(argbOf(css));

describe('a dark app theme', () => {
  const dark = darkConfig();
  const nightjar = buildAppConfig(EMPTY_BUILD_SETTINGS, NIGHTJAR_DOCUMENT, galleryIndexOf('nightjar'));
  // A screen's own theme is the whole frame's, whatever the app's: About, dark on Fernwick's light app.
  const darkAbout = withScreen('About', {
    theme: buildScreenTheme(TEST_CONFIG.theme, { colorScheme: DARK_SCHEME, appBarStyle: null, inputBorder: null }),
  });

  it.each<[string, AppConfig, string, boolean]>([
    ['the dashboard', dark, 'GALLERIES', false],
    ['the dashboard with its drawer open', dark, 'GALLERIES', true],
    ['a gallery', dark, 'Gallery 4', false],
    ['About, which has no theme of its own', dark, 'About', false],
    ['About with a dark theme of its own, in a light app', darkAbout, 'About', false],
    // The second app's own colours, strip and all, from its document (its galleries draw its
    // pictures, which only its own build ships: the browser suite looks at those).
    ['Nightjar’s dashboard', nightjar, 'NIGHTJAR', false],
    ['Nightjar’s About', nightjar, 'About', false],
  ])('%s: every text is light and every surface dark', async (_name, config, title, drawer) => {
    await show(title, config);
    if (drawer) fireEvent.press(screen.getByTestId('appbar-menu'));
    const { texts, surfaces, lines } = paint(screen.getByTestId('page'));
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(([, color]) => color === 'unset' || brightnessOf(color) !== 'light')).toEqual([]);
    expect(surfaces.filter(([, color]) => brightnessOf(color) !== 'dark')).toEqual([]);
    // Dividers stand out from the dark surfaces they part.
    expect(lines.filter(([, color]) => brightnessOf(color) !== 'light')).toEqual([]);
  });

  it('draws the rate dialog dark, and the snack bars’ texts apart from their bars', async () => {
    renderWithApp(
      <>
        <RateDialog visible message="Rate us" onAnswer={() => {}} />
        <ActionSnackbar snack={{ id: 1, message: 'Wallpaper set', tone: 'primary' }} visible onDismiss={() => {}} />
        <ActionSnackbar snack={{ id: 2, message: 'There was an error.', tone: 'error' }} visible onDismiss={() => {}} />
        {/* The gallery's own: a bare text, drawn by the widget library. */}
        <SwipeSnackbar visible duration={1000} onDismiss={() => {}}>
          Network connection restored
        </SwipeSnackbar>
      </>,
      { config: dark },
    );
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const dialog = paint(screen.getByTestId('rate-dialog'));
    expect(dialog.texts.filter(([, color]) => brightnessOf(color) !== 'light')).toEqual([]);
    expect(dialog.surfaces.map(([, color]) => brightnessOf(color))).toContain('dark');
    expect(dialog.surfaces.filter(([, color]) => brightnessOf(color) !== 'dark')).toEqual([]);
    // A snack bar's text reads on its bar (the usual 4.5 : 1 contrast).
    for (const message of ['Wallpaper set', 'There was an error.', 'Network connection restored']) {
      const text = screen.getByText(message);
      let bar = text.parent;
      const opaque = (node: ReactTestInstance) => {
        const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
        return typeof color === 'string' && visible(color);
      };
      while (bar && !opaque(bar)) bar = bar.parent;
      const textColor = String(StyleSheet.flatten(text.props.style).color);
      const [l1, l2] = [textColor, StyleSheet.flatten(bar!.props.style).backgroundColor].map((c) => relativeLuminance(argbOf(c)));
      const contrast = (Math.max(l1!, l2!) + 0.05) / (Math.min(l1!, l2!) + 0.05);
      expect([message, contrast >= 4.5]).toEqual([message, true]);
    }
  });

  it('gives the widget library and the status bar the dark look', () => {
    const widgets = widgetTheme(dark.theme);
    expect(widgets.dark).toBe(true);
    expect(
      [widgets.colors.primary, widgets.colors.text, widgets.colors.disabled, widgets.colors.placeholder].map((c) =>
        estimateBrightness(argbOf(c)),
      ),
    ).toEqual(['light', 'light', 'light', 'light']);
    expect([widgets.colors.background, widgets.colors.surface].map(brightnessOf)).toEqual(['dark', 'dark']);
    expect(statusBarStyle(appBarLook(dark.theme).background)).toBe('light');
  });

  it('keeps Fernwick’s own look: the same widget colours and a light status bar', () => {
    expect(widgetTheme(TEST_CONFIG.theme).colors).toMatchObject({
      primary: '#206150',
      text: '#000000',
      disabled: '#00000042',
      placeholder: '#0000008a',
      tooltip: '#1c1b1fe6',
    });
    expect(statusBarStyle(appBarLook(TEST_CONFIG.theme).background)).toBe('light');
    // A light app bar gets dark status-bar content.
    expect(statusBarStyle(0xfff5f5f5)).toBe('dark');
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
