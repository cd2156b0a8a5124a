// Made by the build (vite.config.ts) from the world's outlines: those of the land around
// where the map opens (OUTLINE_REGION), cut to that box.
declare module 'virtual:map-region-outlines' {
  import type { FeatureCollection } from 'geojson';

  const outlines: FeatureCollection;
  export default outlines;
}
