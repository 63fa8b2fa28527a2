// The app's square tiles, which the asset generator writes for the app being built.
export { TILE_SOURCES } from '@generated/tileSources';
