import L from 'leaflet';
import { loadCountryOutlines } from './countryOutlines';

export interface BaseLayers {
  stop(): void;
}

const OUTLINE_PANE = 'outlines';

/**
 * Tiles from the configured tile service, with the country outlines beneath them as the
 * offline base: drawn at once when no tile service is configured, and as soon as a tile
 * fails to load otherwise. The outlines sit below the tiles, so tiles that do arrive
 * cover them.
 */
export function startBaseLayers(map: L.Map, tilesUrl: string, apiKey = ''): BaseLayers {
  let stopped = false;
  let requested = false;
  map.createPane(OUTLINE_PANE).style.zIndex = '150';

  const showOutlines = () => {
    if (requested || stopped) return;
    requested = true;
    loadCountryOutlines().then(
      (countries) => {
        if (stopped) return;
        L.geoJSON(countries, {
          pane: OUTLINE_PANE,
          interactive: false,
          style: { className: 'locator-map-country' },
          attribution: 'Natural Earth',
        }).addTo(map);
      },
      // The map then shows only its sea; a failing tile or the network's return tries again.
      () => {
        requested = false;
        window.addEventListener('online', showOutlines, { once: true });
      },
    );
  };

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
      window.removeEventListener('online', showOutlines);
    },
  };
}
