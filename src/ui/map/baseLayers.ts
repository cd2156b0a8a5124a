import L from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { loadRegionOutlines, loadWorldOutlines } from './countryOutlines';
import { OUTLINE_REGION } from './core/outlineRegion';

export interface BaseLayers {
  stop(): void;
}

const OUTLINE_PANE = 'outlines';

type Outlines = 'region' | 'world';

const regionBox = L.latLngBounds(
  [OUTLINE_REGION.south, OUTLINE_REGION.west],
  [OUTLINE_REGION.north, OUTLINE_REGION.east],
);

/**
 * Tiles from the configured tile service, with the country outlines beneath them as the
 * offline base: drawn at once when no tile service is configured, and as soon as a tile
 * fails to load otherwise. The outlines sit below the tiles, so tiles that do arrive
 * cover them. A view inside the region around where the map opens gets that region's
 * outlines alone; the world's come once a view reaches past it.
 */
export function startBaseLayers(map: L.Map, tilesUrl: string, apiKey = ''): BaseLayers {
  let stopped = false;
  let wanted = false;
  let shown: Outlines | null = null;
  let loading: Outlines | null = null;
  let layer: L.GeoJSON | null = null;
  map.createPane(OUTLINE_PANE).style.zIndex = '150';

  const draw = (which: Outlines, countries: FeatureCollection) => {
    layer?.remove();
    layer = L.geoJSON(countries, {
      pane: OUTLINE_PANE,
      interactive: false,
      style: { className: 'locator-map-country' },
      attribution: 'Natural Earth',
    }).addTo(map);
    shown = which;
  };

  const showOutlines = () => {
    if (stopped) return;
    wanted = true;
    const which: Outlines = regionBox.contains(map.getBounds()) ? 'region' : 'world';
    // The world's outlines hold the region's: once they are drawn, or coming, nothing else is needed.
    if (shown === 'world' || loading === 'world' || shown === which || loading === which) return;
    loading = which;
    (which === 'region' ? loadRegionOutlines() : loadWorldOutlines()).then(
      (countries) => {
        if (loading === which) loading = null;
        if (!stopped && shown !== 'world') draw(which, countries);
      },
      // The map then shows what it had, or only its sea; a failing tile, a move or the
      // network's return tries again.
      () => {
        if (loading === which) loading = null;
        window.addEventListener('online', showOutlines, { once: true });
      },
    );
  };
  const moved = () => {
    if (wanted) showOutlines();
  };
  map.on('moveend', moved);

  if (tilesUrl === '') {
    showOutlines();
  } else {
    // A tile service that wants a key takes it where its address template says {apiKey}.
    const tiles = L.tileLayer(tilesUrl.replaceAll('{apiKey}', encodeURIComponent(apiKey)), { maxZoom: 19 });
    tiles.on('tileerror', showOutlines);
    tiles.addTo(map);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) showOutlines();
  }
  return {
    stop: () => {
      stopped = true;
      map.off('moveend', moved);
      window.removeEventListener('online', showOutlines);
    },
  };
}
