import { distanceMiles, earthRadiusMiles } from './geo';

/**
 * The latitudes and longitudes that hold every point within `radiusMiles` of a position,
 * for a WHERE on indexed coordinates. Longitudes come as two ranges: a box that crosses the
 * 180th meridian is cut there in two; otherwise the second range is empty (west > east).
 */
export interface Box {
  south: number;
  north: number;
  west: [number, number];
  east: [number, number];
}

const degrees = (radians: number) => (radians * 180) / Math.PI;
const radians = (degrees: number) => (degrees * Math.PI) / 180;
// Covers the rounding of the trigonometry; the exact distance decides afterwards.
const MARGIN_DEGREES = 1e-6;

export function boxAround(latitude: number, longitude: number, radiusMiles: number): Box {
  const angle = radiusMiles / earthRadiusMiles;
  const spanLat = degrees(angle) + MARGIN_DEGREES;
  const south = latitude - spanLat;
  const north = latitude + spanLat;
  const whole: Box = {
    south: Math.max(south, -90),
    north: Math.min(north, 90),
    west: [-180, 180],
    east: [1, 0],
  };
  // A pole within reach, or a reach of a quarter of the globe: every longitude.
  if (south <= -90 || north >= 90 || angle >= Math.PI / 2) return whole;
  // The widest a circle on the sphere gets in longitude, at the latitude where it touches
  // its meridians.
  const ratio = Math.sin(angle) / Math.cos(radians(latitude));
  if (ratio >= 1) return whole;
  const spanLng = degrees(Math.asin(ratio)) + MARGIN_DEGREES;
  const west = longitude - spanLng;
  const east = longitude + spanLng;
  if (west < -180) return { south, north, west: [west + 360, 180], east: [-180, east] };
  if (east > 180) return { south, north, west: [west, 180], east: [-180, east - 360] };
  return { south, north, west: [west, east], east: [1, 0] };
}

/** A listing where the search found it, with its distance in miles as the answer gives it. */
export interface Found<Row> {
  row: Row;
  latitude: number;
  longitude: number;
  distance: number;
}

export interface NearbySearch<Row extends { id: number }> {
  latitude: number;
  longitude: number;
  maxResults: number;
  radiusMiles: number;
  /** The listings at their own coordinates within the box (and the search's filters). */
  inBox: (box: Box) => Row[];
  /** The listings that stand wherever the search is made (mobile schools, travellers). */
  following: () => Row[];
  /** Where a listing stands for this search. */
  placeOf: (row: Row) => { latitude: number; longitude: number };
}

const FIRST_REACH_MILES = 1;
// Distances are given to the hundredth; a listing shown at the radius may lie that much beyond.
const ROUNDING_MILES = 0.01;

/**
 * The nearest listings within the radius, nearest first, at most maxResults. The box grows
 * from a mile, doubling, until it holds enough listings within its reach (or reaches the
 * radius): in a crowded region the search reads the few rows around the position, never the
 * region's every listing.
 */
export function nearest<Row extends { id: number }>(search: NearbySearch<Row>): Found<Row>[] {
  const locate = (row: Row): Found<Row> => {
    const { latitude, longitude } = search.placeOf(row);
    const exact = distanceMiles(search.latitude, search.longitude, latitude, longitude);
    return { row, latitude, longitude, distance: Math.round(exact * 100) / 100 };
  };
  const following = search.following().map(locate);
  for (
    let reach = Math.min(FIRST_REACH_MILES, search.radiusMiles);
    ;
    reach = Math.min(reach * 2, search.radiusMiles)
  ) {
    const box = boxAround(search.latitude, search.longitude, reach + ROUNDING_MILES);
    const within = [...search.inBox(box).map(locate), ...following].filter(
      (found) => found.distance <= reach,
    );
    if (within.length >= search.maxResults || reach >= search.radiusMiles) {
      return within
        .sort((a, b) => a.distance - b.distance || a.row.id - b.row.id)
        .slice(0, search.maxResults);
    }
  }
}
