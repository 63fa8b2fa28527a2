import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import type { Rect } from '@/core/layout/rect';
import { lerpRect, pictureOnViewer } from './flightPath';
import { clampPage, nearestPage } from './pagerMath';
import { returnFlights } from './ReturnFlights';
import type { ViewerController } from './useViewerController';
import type { Size } from './zoomMath';

// The app bar's back control and Android back. A pop by any other way (a native swipe that has
// already carried the page off, a reset) leaves without the flight.
const FLIGHT_BACK_ACTION = 'GO_BACK';

type FlightBackOptions = {
  readonly pictures: readonly GalleryImage[];
  readonly sizes: readonly Size[];
  readonly controller: ViewerController;
  /** Where the opening flight started, in case it is still on its way. */
  readonly origin: Rect | null;
  /** False while something else fills the screen (the crop step). */
  readonly showsPages: boolean;
};

/**
 * As the viewer goes back, hands the picture on screen (wherever the user swiped to) and its
 * place to the page below, which flies it back to its tile if it is that picture's grid. Going
 * back never waits for it.
 */
export function useFlightBack({ pictures, sizes, controller, origin, showsPages }: FlightBackOptions): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const pagesShown = useRef(showsPages);
  useEffect(() => {
    pagesShown.current = showsPages;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== FLIGHT_BACK_ACTION || !pagesShown.current) return;
        const routes = navigation.getState()?.routes ?? [];
        const below = routes[routes.findIndex((route) => route.key === key) - 1];
        const page = controller.page.get();
        const index = clampPage(nearestPage(page), pictures.length);
        const picture = pictures[index];
        if (!below || !picture) return;
        const zoomed = controller.zoomPage.get() === index;
        const viewport = controller.viewport.get();
        const shown = pictureOnViewer({
          picture: sizes[index] ?? viewport,
          viewport,
          index,
          page,
          zoom: zoomed ? controller.zoom.get() : 1,
          pan: zoomed ? { x: controller.panX.get(), y: controller.panY.get() } : { x: 0, y: 0 },
        });
        const opening = controller.flight.get();
        const from = origin && opening < 1 ? lerpRect(origin, shown, opening) : shown;
        returnFlights.send(below.key, { index, image: picture.image, from });
      }),
    [navigation, key, pictures, sizes, controller, origin],
  );
}
