/** One marker: a dive center or a dive professional found near the phone. */
export interface MapItem {
  id: string;
  kind: 'center' | 'member';
  latitude: number;
  longitude: number;
  name: string;
  type: string;
  photoUrl?: string | null;
}
