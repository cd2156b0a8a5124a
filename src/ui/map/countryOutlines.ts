import type { FeatureCollection } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';

let outlines: Promise<FeatureCollection> | null = null;

/**
 * The countries of the world as GeoJSON, shipped with the app so the map still reads
 * where no tiles come (offline, or no tile service configured). Loaded on first use only:
 * the outlines are large and no screen but the map needs them.
 */
export function loadCountryOutlines(): Promise<FeatureCollection> {
  outlines ??= Promise.all([import('topojson-client'), import('world-atlas/countries-50m.json')]).then(
    ([topojson, atlas]) => {
      const topology = atlas.default as unknown as Topology<{ countries: GeometryCollection }>;
      return topojson.feature(topology, topology.objects.countries);
    },
  );
  outlines.catch(() => {
    outlines = null;
  });
  return outlines;
}
