/**
 * The galleries of the app's document, for what reads them apart from the app: the asset generator,
 * the browser tests.
 */
import { APP_DOCUMENT } from '@generated/appDocument';

export type GalleryCatalogueEntry = (typeof APP_DOCUMENT.galleries)[number];

export const GALLERY_CATALOGUE: readonly GalleryCatalogueEntry[] = APP_DOCUMENT.galleries;

export const PICTURES_PER_GALLERY = APP_DOCUMENT.picturesPerGallery;

export const DASHBOARD_ROUTE = APP_DOCUMENT.dashboard.route;

export const DRAWER_HEADER_IMAGE = APP_DOCUMENT.drawer?.headerImage ?? null;
