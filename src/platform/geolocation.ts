import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionSource {
  /** The phone's current position; rejects when the user refuses or no fix comes in time. */
  current(): Promise<Position>;
}

export const capacitorPositionSource = {
  async current() {
    // A fix from the last minute is good enough to find dive centers, and comes at once.
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 15_000, maximumAge: 60_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies PositionSource;

export function createFakePositionSource(position: Position | Error = { latitude: 20.5, longitude: -86.95 }) {
  return {
    current: () => (position instanceof Error ? Promise.reject(position) : Promise.resolve(position)),
  } satisfies PositionSource;
}
