// expect: no-restricted-imports
import { latLng } from 'leaflet';

export const probe = latLng;
