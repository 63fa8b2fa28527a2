import { Image, type ImageProps } from 'expo-image';

/**
 * The view every picture is drawn with: memory-cached, decoded off the main thread, with fades.
 * Pictures are decorative unless told otherwise (the control around one carries its label), so
 * the web's <img> gets an empty alt rather than none (the library writes the label, not `alt`,
 * into the alt of a loaded picture).
 */
export function Picture(props: ImageProps) {
  return <Image alt="" accessibilityLabel="" {...props} />;
}
