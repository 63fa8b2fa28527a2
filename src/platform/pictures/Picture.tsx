// The view every picture is drawn with: memory-cached, decoded off the main thread, with fades.
export { Image as Picture } from 'expo-image';
