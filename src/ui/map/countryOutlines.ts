import type { FeatureCollection } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';

let region: Promise<FeatureCollection> | null = null;
let world: Promise<FeatureCollection> | null = null;

/** Tries again on the next call once a load has failed. */
function kept(
  load: () => Promise<FeatureCollection>,
  get: () => Promise<FeatureCollection> | null,
  set: (value: Promise<FeatureCollection> | null) => void,
): Promise<FeatureCollection> {
  let loading = get();
  if (!loading) {
    loading = load();
    set(loading);
    loading.catch(() => set(null));
  }
  return loading;
}

/**
 * The countries around where the map opens, cut to that region: a few kilobytes, so the
 * map reads at once on a first visit without tiles.
 */
export function loadRegionOutlines(): Promise<FeatureCollection> {
  return kept(
    () => import('virtual:map-region-outlines').then((module) => module.default),
    () => region,
    (value) => {
      region = value;
    },
  );
}

/**
 * The countries of the whole world as GeoJSON, shipped with the app (and kept by its offline
 * copy) so the map still reads anywhere no tiles come. Fetched only once a view reaches past
 * the region: the file is large and the start needs none of it. It comes as text, which is
 * read far quicker than the same data written as code.
 */
export function loadWorldOutlines(): Promise<FeatureCollection> {
  return kept(
    async () => {
      const [topojson, atlas] = await Promise.all([
        import('topojson-client'),
        import('world-atlas/countries-50m.json?raw'),
      ]);
      const topology = JSON.parse(atlas.default) as Topology<{ countries: GeometryCollection }>;
      return topojson.feature(topology, topology.objects.countries);
    },
    () => world,
    (value) => {
      world = value;
    },
  );
}
