import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { RateDialog } from '@/engagement/RateDialog';
import { WallpaperLocationDialog } from '@/gallery/actions/WallpaperLocationDialog';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { renderWithApp, TEST_CONFIG } from '@/testing/renderWithApp';
import { createTestAdNetwork, TEST_AD_LOAD_MS, testInterstitialStage } from '../../ads/testAds';
import { heldCount, pressEscape } from './fake';

jest.mock('./index', () => jest.requireActual('./fake'));

// Jest resolves the device files; the interstitial the app draws itself is the web's.
const { AdOverlayHost } = jest.requireActual<typeof import('../../ads/AdOverlayHost')>('../../ads/AdOverlayHost.tsx');

const dashboard = TEST_CONFIG.screens.find((entry) => entry.config.kind === 'DashboardConfig')!.config as DashboardConfig;
// A closed drawer is hidden from assistive technology, and so from these queries.
const drawerIsOpen = () => screen.queryByTestId('drawer') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Escape on an open overlay does what its own close control does', () => {
  it('closes the drawer, as a tap on the scrim', () => {
    renderWithApp(<DashboardScreen config={dashboard} />);
    expect(heldCount()).toBe(0);
    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect([drawerIsOpen(), heldCount()]).toEqual([true, 1]);
    act(() => void pressEscape());
    expect([drawerIsOpen(), heldCount()]).toEqual([false, 0]);
  });

  test.each([
    [
      'the rate dialog answers "dismissed", as a tap outside',
      (onClose: jest.Mock) => <RateDialog visible message="Rate?" onAnswer={onClose} />,
      'dismissed',
    ],
    [
      'the wallpaper dialog chooses nothing, as a tap outside',
      (onClose: jest.Mock) => <WallpaperLocationDialog visible onChoose={onClose} />,
      null,
    ],
  ])('%s', (_name, dialog, answer) => {
    const onClose = jest.fn();
    renderWithApp(dialog(onClose));
    expect(heldCount()).toBe(1);
    act(() => void pressEscape());
    expect(onClose.mock.calls).toEqual([[answer]]);
  });

  it('closes the interstitial as its close button does, and the held navigation goes on', async () => {
    const events = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    renderWithApp(<AdOverlayHost />);
    const loading = createTestAdNetwork(testInterstitialStage).loadInterstitial('unit', events);
    act(() => jest.advanceTimersByTime(TEST_AD_LOAD_MS));
    const ad = await loading;
    act(() => ad.show());
    expect([screen.queryByTestId('test-interstitial') !== null, heldCount()]).toEqual([true, 1]);
    act(() => void pressEscape());
    expect([screen.queryByTestId('test-interstitial'), heldCount(), events.onDismissed.mock.calls.length]).toEqual([null, 0, 1]);
  });
});
