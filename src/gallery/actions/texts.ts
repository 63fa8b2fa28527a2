/** Every text the photo actions show or pass on. */
export const ACTION_TEXTS = {
  shareTitle: 'Share',
  sharing: 'Sharing',
  shareFailure: 'Could not share the picture.',
  pictureDownloaded: 'Picture downloaded',
  wallpaperButton: 'SET AS WALLPAPER',
  cropButton: 'Crop and set as wallpaper',
  dialogTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  socketFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  prepareFailure: 'An error has occurred while trying to set wallpaper.',
  wallpaperSet: 'Wallpaper set',
  wallpaperError: 'There was an error.',
  unknownLocation: 'Unknown wallpaper location: ',
} as const;

/** MIME type of every shared picture: the sheet offers the apps that take any image. */
export const SHARED_MIME_TYPE = 'image/*';

/** Where the cropped wallpaper is written, in the temporary directory. PNG content despite the name. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';
