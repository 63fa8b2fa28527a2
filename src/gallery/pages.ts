// The gallery's pages, loaded together apart from the first screen.
export { GalleryScreen } from './GalleryScreen';
export { PhotoViewerScreen } from './viewer/PhotoViewerScreen';
