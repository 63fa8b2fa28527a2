/** The galleries of the app's document, for what reads them apart from the app: the browser tests. */
import { APP_DOCUMENT } from '@generated/appDocument';

export const GALLERY_CATALOGUE: readonly (typeof APP_DOCUMENT.galleries)[number][] = APP_DOCUMENT.galleries;
