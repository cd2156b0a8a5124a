/** A point of an outline: longitude, then latitude (as GeoJSON writes it). */
export type Position = number[];

/** The outlines as GeoJSON has them: polygons and groups of polygons, their rings closed. */
export interface Outlines {
  type: 'FeatureCollection';
  features: Array<{
    type: 'Feature';
    properties: Record<string, never>;
    geometry:
      { type: 'Polygon'; coordinates: Position[][] } | { type: 'MultiPolygon'; coordinates: Position[][][] };
  }>;
}

/** What is read of any GeoJSON feature collection. */
interface AnyOutlines {
  features: ReadonlyArray<{ geometry: { type: string; coordinates?: unknown } | null }>;
}

/** A box of latitudes and longitudes, edges included. */
export interface GeoBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Where the map opens, before it is fitted to what was found. */
export const MAP_OPENING = { latitude: 51.678418, longitude: 7.809007, zoom: 15 };

/**
 * The country outlines a first visit gets: those of the land around where the map opens,
 * cut to this box. A view that reaches past it takes the outlines of the whole world.
 */
export const OUTLINE_REGION: GeoBox = {
  south: MAP_OPENING.latitude - 5,
  west: MAP_OPENING.longitude - 8,
  north: MAP_OPENING.latitude + 5,
  east: MAP_OPENING.longitude + 8,
};

/** Decimals kept of a degree: the thousandth is about 100 m, finer than the outlines are drawn. */
const DIGITS = 3;

type Edge = { inside: (point: Position) => boolean; cross: (from: Position, to: Position) => Position };

function edgesOf(box: GeoBox): Edge[] {
  // Where the segment meets the line of the coordinate `axis` (0 longitude, 1 latitude) at `value`.
  const meet =
    (axis: 0 | 1, value: number) =>
    (from: Position, to: Position): Position => {
      const share = (value - from[axis]) / (to[axis] - from[axis]);
      const other = axis === 0 ? 1 : 0;
      const point: Position = [0, 0];
      point[axis] = value;
      point[other] = from[other] + share * (to[other] - from[other]);
      return point;
    };
  return [
    { inside: (point) => point[0] >= box.west, cross: meet(0, box.west) },
    { inside: (point) => point[0] <= box.east, cross: meet(0, box.east) },
    { inside: (point) => point[1] >= box.south, cross: meet(1, box.south) },
    { inside: (point) => point[1] <= box.north, cross: meet(1, box.north) },
  ];
}

/** The part of a closed ring inside the box (Sutherland–Hodgman), closed again; empty when none is. */
export function clipRing(ring: readonly Position[], box: GeoBox): Position[] {
  // The ring's last point repeats its first.
  let points: Position[] = ring.slice(0, -1).map((point) => [point[0], point[1]]);
  for (const edge of edgesOf(box)) {
    if (points.length === 0) break;
    const kept: Position[] = [];
    points.forEach((point, index) => {
      const previous = points[(index + points.length - 1) % points.length];
      if (edge.inside(point)) {
        if (!edge.inside(previous)) kept.push(edge.cross(previous, point));
        kept.push(point);
      } else if (edge.inside(previous)) kept.push(edge.cross(previous, point));
    });
    points = kept;
  }
  const scale = 10 ** DIGITS;
  const rounded: Position[] = [];
  for (const [longitude, latitude] of points) {
    const point: Position = [Math.round(longitude * scale) / scale, Math.round(latitude * scale) / scale];
    const last = rounded[rounded.length - 1];
    if (!last || last[0] !== point[0] || last[1] !== point[1]) rounded.push(point);
  }
  while (
    rounded.length > 1 &&
    rounded[0][0] === rounded[rounded.length - 1][0] &&
    rounded[0][1] === rounded[rounded.length - 1][1]
  )
    rounded.pop();
  // Fewer than three corners enclose nothing.
  if (rounded.length < 3) return [];
  return [...rounded, rounded[0]];
}

function clipPolygon(rings: readonly Position[][], box: GeoBox): Position[][] | null {
  const [outer, ...holes] = rings.map((ring) => clipRing(ring, box));
  if (!outer || outer.length === 0) return null;
  return [outer, ...holes.filter((hole) => hole.length > 0)];
}

/**
 * The outlines cut to the box: every polygon's part inside it, with its coordinates rounded;
 * a feature with nothing inside is left out. Only each feature's geometry is kept.
 */
export function cutOutlines(outlines: AnyOutlines, box: GeoBox): Outlines {
  const features: Outlines['features'] = [];
  for (const { geometry } of outlines.features) {
    if (!geometry || (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon')) continue;
    const groups =
      geometry.type === 'Polygon'
        ? [geometry.coordinates as Position[][]]
        : (geometry.coordinates as Position[][][]);
    const polygons = groups
      .map((rings) => clipPolygon(rings, box))
      .filter((rings): rings is Position[][] => rings !== null);
    if (polygons.length === 0) continue;
    features.push({
      type: 'Feature',
      properties: {},
      geometry:
        polygons.length === 1
          ? { type: 'Polygon', coordinates: polygons[0] }
          : { type: 'MultiPolygon', coordinates: polygons },
    });
  }
  return { type: 'FeatureCollection', features };
}
