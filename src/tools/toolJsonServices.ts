// Readers of the tools' packaged data files. The files are checked against their schemas by
// the unit tests, so here a reply only has to be a JSON array.
import type { PackagedFiles } from '../api/packagedFiles';
import { list } from '../api/core/decode';
import type { ConversionCategory } from './core/conversionsFile';
import type { ImperialCylinder } from './core/cylinderVolume';
import type { OxygenExposureRow } from './core/oxygenExposure';

/** assets/json/oxygen_exposure.json: the CNS and OTU rows by ppO2. */
export class OxygenExposureJsonService {
  constructor(private readonly files: PackagedFiles) {}

  getOxygenExposure(): Promise<OxygenExposureRow[]> {
    return this.files.json('assets/json/oxygen_exposure.json', list<OxygenExposureRow>('oxygen exposure'));
  }
}

/** assets/json/imperial_cylinder.json: the imperial cylinder types, in display order. */
export class ImperialCylinderJsonService {
  constructor(private readonly files: PackagedFiles) {}

  getImperialCylinder(): Promise<ImperialCylinder[]> {
    return this.files.json(
      'assets/json/imperial_cylinder.json',
      list<ImperialCylinder>('imperial cylinders'),
    );
  }
}

/** assets/json/conversions.json: the converter's categories, units and factors. */
export class ConversionsJsonService {
  constructor(private readonly files: PackagedFiles) {}

  getConversions(): Promise<ConversionCategory[]> {
    return this.files.json('assets/json/conversions.json', list<ConversionCategory>('conversions'));
  }
}
