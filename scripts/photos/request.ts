// What an app's document asks the import for: its photo galleries, its header photo, its settings.

import { type AppDocument, isPhotoGallery, photoFolderOf } from '../../src/config/document';
import type { ImportRequest } from './types';

export function requestFor(app: string, document: AppDocument, threads?: number): ImportRequest {
  return {
    app,
    settings: document.photoImport,
    galleries: document.galleries.filter(isPhotoGallery).map((gallery) => ({
      route: gallery.route,
      folder: photoFolderOf(gallery),
      list: gallery.photos?.pictures,
      cover: gallery.cover,
    })),
    header: document.drawer?.headerPhoto,
    threads,
  };
}
