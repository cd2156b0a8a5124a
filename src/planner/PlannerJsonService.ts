/*
 * Loads the planner's packaged JSON files. Each method picks a path and hands it over with the
 * decoder for that file, so callers receive typed rows and not raw JSON. Nothing is kept here
 * between calls.
 */
import type { PackagedFiles } from '../api/packagedFiles';
import type { UnitSystem } from '../units/core/units';
import type { EquipmentRecommendation } from './core/equipment';
import { decodeEquipmentRows, decodeThermalRows } from './core/plannerFiles';
import type { ThermalRow } from './core/thermal';

/** Reads the planner's packaged files: the thermal tables and the recommended equipment. */
export class PlannerJsonService {
  constructor(private readonly files: PackagedFiles) {}

  getThermal(system: UnitSystem): Promise<ThermalRow[]> {
    // Any system other than imperial reads the metric table.
    const name = system === 'imperial' ? 'thermal_i.json' : 'thermal_m.json';
    // The promise is passed on as it is, so a failure to read or decode reaches the caller.
    return this.files.json(`assets/json/${name}`, decodeThermalRows);
  }

  getRecommendedEquipment(): Promise<EquipmentRecommendation[]> {
    return this.files.json('assets/json/RecommendedEquipment.json', decodeEquipmentRows);
  }
}
