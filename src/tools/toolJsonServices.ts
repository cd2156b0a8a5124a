// Readers of the tools' packaged data files. The files are checked against their schemas by
// the unit tests, so here a reply only has to be a JSON array.
import type { ConversionCategory } from './core/conversionsFile';
import type { ImperialCylinder } from './core/cylinderVolume';
import type { OxygenExposureRow } from './core/oxygenExposure';

async function readPackagedList<T>(path: string): Promise<T[]> {
  // From the app's root, so the file is found whatever route the screen sits on.
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  const body = (await response.json()) as unknown;
  if (!Array.isArray(body)) throw new Error(`${path}: not a list`);
  return body as T[];
}

/** assets/json/oxygen_exposure.json: the CNS and OTU rows by ppO2. */
export const oxygenExposureJson = {
  getOxygenExposure: () => readPackagedList<OxygenExposureRow>('assets/json/oxygen_exposure.json'),
};

/** assets/json/imperial_cylinder.json: the imperial cylinder types, in display order. */
export const imperialCylinderJsonService = {
  getImperialCylinder: () => readPackagedList<ImperialCylinder>('assets/json/imperial_cylinder.json'),
};

/** assets/json/conversions.json: the converter's categories, units and factors. */
export const conversionsJsonService = {
  getConversions: () => readPackagedList<ConversionCategory>('assets/json/conversions.json'),
};
