/*
 * Pins down that the viewer's page name cannot collide with a configured screen's route, since the
 * guard tells them apart by name alone.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import { isViewerRoute, VIEWER_ROUTE, type ViewerParams } from './rootStack';

describe('the viewer’s page on the root stack', () => {
  const params: ViewerParams = { galleryRoute: '/g1', pictures: [], index: 0, origin: null };

  it('has a name of its own, which no configured screen can take (their routes start with "/")', () => {
    expect(VIEWER_ROUTE).toMatch(/^[^/]/);
    expect(isViewerRoute({ name: VIEWER_ROUTE, params })).toBe(true);
    // Runs the guard over every test screen; none may pass.
    expect(TEST_CONFIG.screens.filter((entry) => isViewerRoute({ name: entry.config.route }))).toEqual([]);
  });
});
