/*
 * Defines the states a gallery moves through as a union told apart by kind, with the texts for its
 * messages. A state either carries pictures, and the grid stays on screen, or it does not, and a
 * spinner or message takes its place. The helpers at the end make that split by looking for the
 * field itself.
 */
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';

type Pictures = readonly GalleryImage[];

export type GalleryInitial = { readonly kind: 'GalleryInitial' };
export type GalleryLoading = { readonly kind: 'GalleryLoading' };
export type GalleryLoaded = { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures };
export type GalleryMessage = { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string };
export type GalleryRefreshing = { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures };
/**
 * Carries the failure's texts and the pictures together, so the grid can stay where GalleryMessage
 * would replace it.
 */
export type GalleryRefreshFailed = {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
};
export type GalleryConnectionRestored = { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/** What a gallery screen shows. Plain values: two states are equal when their fields are. */
export type GalleryState =
  GalleryInitial | GalleryLoading | GalleryLoaded | GalleryMessage | GalleryRefreshing | GalleryRefreshFailed | GalleryConnectionRestored;

/** The states that keep a grid of pictures on screen. */
export type GalleryWithPictures = GalleryLoaded | GalleryRefreshing | GalleryRefreshFailed | GalleryConnectionRestored;

/**
 * Tests for the field, not its content: an empty list still counts. A new kind with pictures must
 * also join GalleryWithPictures, or the narrowing is wrong.
 */
export function hasPictures(state: GalleryState): state is GalleryWithPictures {
  return 'pictures' in state;
}

/** The pictures a state carries; none for the kinds without a grid. */
export function picturesOf(state: GalleryState): Pictures {
  return hasPictures(state) ? state.pictures : [];
}

export type MessageTexts = { readonly title: string; readonly message: string };

export const NO_PICTURES: MessageTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

/**
 * Shown, for example, when the first load fails with a SocketError.
 */
export const NETWORK_FAILURE: MessageTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const OTHER_FAILURE: MessageTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};
