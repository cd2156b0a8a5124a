/*
 * Checks the search for nearby listings against sums worked out separately here. Points built at a
 * known bearing and distance must fall inside the box computed for that distance, and the search
 * must return exactly what a plain scan measuring every listing returns. The same `inside` test
 * plays the part of the coordinate filter in the search cases, so box and search share one reading
 * of the two longitude ranges.
 */
import { describe, expect, it } from 'vitest';
import { randomFrom } from '../../test/grow';
import { distanceMiles, earthRadiusMiles } from './geo';
import { boxAround, nearest, type Box } from './nearby';

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** The point a distance away along a bearing, on the sphere the distances are taken on. */
function destination(latitude: number, longitude: number, bearing: number, miles: number) {
  // Arc length divided by the sphere's radius is the angle at its centre, in radians. It must use
  // the same radius as the distance function, or points meant for the edge would miss it.
  const angle = miles / earthRadiusMiles;
  const [lat, lng] = [radians(latitude), radians(longitude)];
  const toLat = Math.asin(
    Math.sin(lat) * Math.cos(angle) + Math.cos(lat) * Math.sin(angle) * Math.cos(bearing),
  );
  // `atan2` keeps the quadrant, so westward bearings give a negative change. The sum can pass 180:
  // 180.05 becomes (180.05 + 540) % 360 - 180 = -179.95. Adding 540 rather than 180 keeps the
  // dividend positive, since `%` keeps the sign in JavaScript.
  const toLng =
    lng +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angle) * Math.cos(lat),
      Math.cos(angle) - Math.sin(lat) * Math.sin(toLat),
    );
  // Back into -180..180, as stored coordinates are.
  return { latitude: degrees(toLat), longitude: ((degrees(toLng) + 540) % 360) - 180 };
}

/**
 * Both ends of each range count as inside. The empty second range [1, 0] matches nothing, because
 * no longitude is both at least 1 and at most 0.
 */
const inside = (box: Box, point: { latitude: number; longitude: number }) =>
  point.latitude >= box.south &&
  point.latitude <= box.north &&
  ((point.longitude >= box.west[0] && point.longitude <= box.west[1]) ||
    (point.longitude >= box.east[0] && point.longitude <= box.east[1]));

/**
 * Chosen to reach the different shapes of box: one range, a cut on either side of the 180th
 * meridian, and the whole circle at a pole. Fiji lies 0.05 degrees from the meridian, so its box
 * is cut only from the 10 mile radius on.
 */
const places: [name: string, latitude: number, longitude: number][] = [
  ['Hamm', 51.678418, 7.809007],
  ['the equator at the prime meridian', 0, 0],
  ['Fiji, by the 180th meridian', -17.7, 179.95],
  ['the far side of the 180th meridian', 65.5, -179.99],
  ['near the north pole', 89.5, 10],
  ['near the south pole', -88, -120],
  ['the south pole itself', -90, 0],
];

describe('the box around a position', () => {
  it.each(places)('holds every point within reach of %s', (_name, latitude, longitude) => {
    const random = randomFrom(7);
    for (const radius of [0.01, 1, 10, 100, 250]) {
      const box = boxAround(latitude, longitude, radius);
      for (let sample = 0; sample < 400; sample++) {
        // Mostly at the edge of the reach, where a box too small would show.
        const miles = radius * (sample % 4 === 0 ? random() : 1);
        const point = destination(latitude, longitude, random() * 2 * Math.PI, miles);
        // Confirms the generated point first, so that a failure of the next check points at the
        // box and not at `destination`. The slack absorbs rounding for points placed exactly on
        // the radius.
        expect(distanceMiles(latitude, longitude, point.latitude, point.longitude)).toBeLessThanOrEqual(
          radius + 1e-6,
        );
        expect(inside(box, point), `${radius} mi to ${JSON.stringify(point)} in ${JSON.stringify(box)}`).toBe(
          true,
        );
      }
    }
  });

  it('stays about as wide as the reach away from the poles', () => {
    const box = boxAround(51.678418, 7.809007, 10);
    expect(box.north - box.south).toBeCloseTo((2 * 10) / 69.09, 2);
    // Longitude degrees are shorter by the cosine of the latitude.
    expect(box.west[1] - box.west[0]).toBeCloseTo((2 * 10) / (69.09 * Math.cos(radians(51.678418))), 2);
    expect(box.east[0]).toBeGreaterThan(box.east[1]);
  });

  it('takes in every longitude when a pole is within reach', () => {
    // The pole is half a degree away, about 35 miles, so a reach of 100 miles passes over it and
    // meets every meridian.
    expect(boxAround(89.5, 10, 100)).toEqual({
      south: expect.any(Number) as unknown,
      north: 90,
      west: [-180, 180],
      east: [1, 0],
    });
  });
});

interface Listing {
  id: number;
  latitude: number;
  longitude: number;
  /**
   * When true, the listing's own coordinates are ignored and it stands 0.01 degrees from wherever
   * the search is made.
   */
  follows: boolean;
}

/** Listings crowded in one city and scattered elsewhere, and a few that follow the search. */
function listings(count: number, random: () => number): Listing[] {
  return Array.from({ length: count }, (_, id) => {
    const crowded = random() < 0.5;
    return {
      id: id + 1,
      latitude: crowded ? 51.6 + random() * 0.2 : -60 + random() * 130,
      longitude: crowded ? 7.7 + random() * 0.2 : -180 + random() * 360,
      follows: random() < 0.005,
    };
  });
}

describe('the nearest listings', () => {
  const searches: [latitude: number, longitude: number, maxResults: number, radiusMiles: number][] = [
    [51.678418, 7.809007, 10, 250],
    [51.678418, 7.809007, 100, 250],
    [51.678418, 7.809007, 10, 0.5],
    [-17.7, 179.95, 20, 250],
    [0, 0, 5, 250],
    [40, -100, 100, 250],
  ];

  it.each(searches)(
    'from %f, %f, at most %i within %f miles, are those a reading of every listing finds',
    (latitude, longitude, maxResults, radiusMiles) => {
      const all = listings(5000, randomFrom(11));
      const placeOf = (listing: Listing) =>
        listing.follows
          ? { latitude: latitude + 0.01, longitude: longitude - 0.01 }
          : { latitude: listing.latitude, longitude: listing.longitude };
      let read = 0;
      const found = nearest<Listing>({
        latitude,
        longitude,
        maxResults,
        radiusMiles,
        // Followers are left out because the search adds them itself; returning them here too
        // would list them twice. Rows read again by a larger box are counted again in `read`.
        inBox: (box) => {
          const hits = all.filter((listing) => !listing.follows && inside(box, listing));
          read += hits.length;
          return hits;
        },
        following: () => all.filter((listing) => listing.follows),
        placeOf,
      });
      // Rounds before filtering, as the search does, so both agree at the radius. Followers share
      // one place and therefore one distance, which leaves their order to the id.
      const everyOne = all
        .map((listing) => {
          const at = placeOf(listing);
          return {
            id: listing.id,
            distance: Math.round(distanceMiles(latitude, longitude, at.latitude, at.longitude) * 100) / 100,
          };
        })
        .filter((listing) => listing.distance <= radiusMiles)
        .sort((a, b) => a.distance - b.distance || a.id - b.id)
        .slice(0, maxResults);
      expect(found.map(({ row, distance }) => ({ id: row.id, distance }))).toEqual(everyOne);
      // In the crowded city the search reads a small part of the listings.
      if (latitude === 51.678418 && maxResults === 10) expect(read).toBeLessThan(all.length / 20);
    },
  );
});

describe('the edge of the reach', () => {
  it('finds a listing whose distance, to the hundredth as it is shown, is the radius', () => {
    // Due east by 0.504 miles: beyond the radius exactly, yet 0.5 once rounded. The box must
    // therefore reach a little past 0.5 to offer the listing at all.
    const at = destination(51.678418, 7.809007, Math.PI / 2, 0.504);
    const listing = { id: 1, ...at, follows: false };
    const found = nearest<Listing>({
      latitude: 51.678418,
      longitude: 7.809007,
      maxResults: 10,
      radiusMiles: 0.5,
      inBox: (box) => (inside(box, listing) ? [listing] : []),
      following: () => [],
      placeOf: (row) => row,
    });
    expect(found.map(({ distance }) => distance)).toEqual([0.5]);
  });
});
