import { IonButton, IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { MapItem } from '../core/mapItem';
import { startBaseLayers } from './baseLayers';
import { MAP_OPENING } from './core/outlineRegion';
import './locatorMap.css';

export interface LocatorMapProps {
  items: readonly MapItem[];
  onDetails: (item: MapItem) => void;
  /** The tile server's address template and its key, from the build's settings. */
  tiles: { url: string; apiKey: string };
  className?: string;
}

/** Where the map opens, before it is fitted to what was found. */
export const OPENING_CENTER: L.LatLngTuple = [MAP_OPENING.latitude, MAP_OPENING.longitude];
export const OPENING_ZOOM = MAP_OPENING.zoom;

const PIN_SIZE: L.PointTuple = [32, 32];

const icons: Record<MapItem['kind'], L.Icon> = {
  center: L.icon({
    iconUrl: '/assets/imgs/pin-shop.svg',
    iconSize: PIN_SIZE,
    iconAnchor: [16, 31],
    popupAnchor: [0, -28],
  }),
  member: L.icon({
    iconUrl: '/assets/imgs/pin-instructor.svg',
    iconSize: PIN_SIZE,
    iconAnchor: [16, 31],
    popupAnchor: [0, -28],
  }),
};

/** What the markers show of a list: a list drawn again with the same items is the same list. */
function signatureOf(items: readonly MapItem[]): string {
  return JSON.stringify(
    items.map((item) => [
      item.id,
      item.kind,
      item.latitude,
      item.longitude,
      item.name,
      item.type,
      item.photoUrl,
    ]),
  );
}

function hasPosition(item: MapItem): boolean {
  return (
    Number.isFinite(item.latitude) &&
    Number.isFinite(item.longitude) &&
    Math.abs(item.latitude) <= 90 &&
    Math.abs(item.longitude) <= 180
  );
}

interface Shown {
  map: L.Map;
  popup: L.Popup;
  /** Fits the view to the box of the items, now or once the map has a size. */
  fit(box: L.LatLngBounds): void;
}

// The map never slides or zooms by itself: a pin or an info window that is still on its way
// to its place when a finger comes down would take the tap meant for something else.
const FIT_OPTIONS: L.FitBoundsOptions = { padding: [36, 36], maxZoom: OPENING_ZOOM, animate: false };

/** Room kept around an open info window inside the map: at the left for the zoom buttons. */
const INFO_MARGIN = { top: 12, right: 12, bottom: 12, left: 56 };

/** Moves the map, at once, so that the open info window is whole on view. */
function bringIntoView(map: L.Map, popup: L.Popup): void {
  const element = popup.getElement();
  if (!popup.isOpen() || !element) return;
  const view = map.getContainer().getBoundingClientRect();
  const box = element.getBoundingClientRect();
  let dx = 0;
  let dy = 0;
  if (box.right + INFO_MARGIN.right > view.right) dx = box.right + INFO_MARGIN.right - view.right;
  if (box.left - dx - INFO_MARGIN.left < view.left) dx = box.left - INFO_MARGIN.left - view.left;
  if (box.bottom + INFO_MARGIN.bottom > view.bottom) dy = box.bottom + INFO_MARGIN.bottom - view.bottom;
  if (box.top - dy - INFO_MARGIN.top < view.top) dy = box.top - INFO_MARGIN.top - view.top;
  if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { animate: false });
}

/**
 * The map of dive centers and professionals: one pin per item, one info window shared by
 * all pins, and the view fitted to the items whenever other items arrive. An empty list
 * leaves the view where it is. It is as wide as its place and two thirds of that high; a
 * `className` may give it another height.
 */
export function LocatorMap({ items, onDetails, tiles, className }: LocatorMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const [popupContent] = useState(() => document.createElement('div'));
  const [shown, setShown] = useState<Shown | null>(null);
  const [selected, setSelected] = useState<MapItem | null>(null);
  // Markers are placed, and the view fitted, only when the items really change, not each
  // time the screen around the map draws a new list of the same items.
  const signature = signatureOf(items);
  const [placedList, setPlacedList] = useState({ signature, items });
  if (placedList.signature !== signature) setPlacedList({ signature, items });

  useEffect(() => {
    if (!host.current) return undefined;
    const map = L.map(host.current, { center: OPENING_CENTER, zoom: OPENING_ZOOM });
    // The attribution's own link would open a web page inside the app.
    map.attributionControl.setPrefix(false);
    const popup = L.popup({ maxWidth: 240, minWidth: 140, autoPan: false }).setContent(popupContent);
    const base = startBaseLayers(map, tiles.url, tiles.apiKey);
    // Pressing the map gives it the focus its arrow keys need. Leaflet's own focusing scrolls
    // the screen until the whole map shows, so a tap on a map partly below the screen would
    // end over another spot; focused here first, without scrolling, Leaflet leaves it be.
    const container = map.getContainer();
    const focusInPlace = () => {
      if (document.activeElement !== container) container.focus({ preventScroll: true });
    };
    container.addEventListener('mousedown', focusInPlace, true);
    // A screen is often built while it is still hidden or sliding in: the map keeps its
    // centre as it gets its size, and a fit asked for while it had none is made then.
    const hasSize = () =>
      host.current !== null && host.current.clientWidth > 0 && host.current.clientHeight > 0;
    let pendingFit: L.LatLngBounds | null = null;
    const fit = (box: L.LatLngBounds) => {
      pendingFit = box;
      if (hasSize()) {
        map.fitBounds(box, FIT_OPTIONS);
        pendingFit = null;
      }
    };
    const resized = new ResizeObserver(() => {
      // A hidden map keeps the size it last had, so it comes back as it was left.
      if (!hasSize()) return;
      map.invalidateSize({ animate: false });
      if (pendingFit) fit(pendingFit);
    });
    resized.observe(host.current);
    // The info window's button settles its size after it has opened; the window is laid out
    // (and the map moved to show it whole) again each time its content changes size.
    const contentResized = new ResizeObserver(() => {
      if (!popup.isOpen()) return;
      popup.update();
      bringIntoView(map, popup);
    });
    contentResized.observe(popupContent);
    setShown({ map, popup, fit });
    return () => {
      container.removeEventListener('mousedown', focusInPlace, true);
      contentResized.disconnect();
      resized.disconnect();
      base.stop();
      map.remove();
      setShown(null);
    };
  }, [tiles.url, tiles.apiKey, popupContent]);

  useEffect(() => {
    if (!shown) return undefined;
    const placed = placedList.items.filter(hasPosition);
    const openInfo = (item: MapItem) => {
      // The info window measures its content as it opens, so the content is drawn first.
      flushSync(() => setSelected(item));
      shown.popup.setLatLng([item.latitude, item.longitude]).openOn(shown.map);
      bringIntoView(shown.map, shown.popup);
    };
    const markers = placed.map((item) =>
      L.marker([item.latitude, item.longitude], {
        icon: icons[item.kind],
        alt: item.name,
        title: item.name,
      })
        .on('click', () => openInfo(item))
        // A pin is a button to a keyboard too: Enter and Space press it, and Space does not
        // scroll the screen as well.
        .on('keydown', ({ originalEvent }: L.LeafletKeyboardEvent) => {
          if (originalEvent.key !== 'Enter' && originalEvent.key !== ' ') return;
          originalEvent.preventDefault();
          if (!originalEvent.repeat) openInfo(item);
        }),
    );
    const layer = L.layerGroup(markers).addTo(shown.map);
    if (placed.length > 0) shown.fit(L.latLngBounds(placed.map((item) => [item.latitude, item.longitude])));
    return () => {
      layer.remove();
      shown.popup.close();
    };
  }, [shown, placedList]);

  return (
    <div className={['locator-map', className].filter(Boolean).join(' ')}>
      <div ref={host} className="locator-map-view" role="region" aria-label="Map" />
      {selected &&
        createPortal(
          <div className="locator-map-info">
            {selected.photoUrl ? <img className="locator-map-photo" src={selected.photoUrl} alt="" /> : null}
            <div className="locator-map-name">{selected.name}</div>
            <strong className="locator-map-type">{selected.type}</strong>
            <IonButton size="small" color="dark" onClick={() => onDetails(selected)}>
              <IonIcon slot="start" icon={eye} aria-hidden="true" />
              Details
            </IonButton>
          </div>,
          popupContent,
        )}
    </div>
  );
}
