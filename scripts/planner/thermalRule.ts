// The rule behind the thermal tables (public/assets/json/thermal_i.json and thermal_m.json).
//
// Water takes heat from a diver about 25 times faster than air, and it keeps taking it for
// as long as the dive lasts. The rule therefore works on a "felt" temperature: the water
// temperature in °C, less one degree for every started ten minutes beyond the first ten
// (a 90-minute dive feels 8 °C colder than a ten-minute one). The felt temperature picks
// the protection:
//
//   felt below  7 °C   Dry Suit          layer_01
//   from  7 to 10 °C   Semi Dry Suit     layer_02
//   from 10 to 14 °C   7mm Wetsuit       layer_03
//   from 14 to 18 °C   5mm Wetsuit       layer_04
//   from 18 to 22 °C   3mm Wetsuit       layer_05
//   from 22 to 25 °C   Shorty Wetsuit    layer_06
//   from 25 °C         Rash Guard        layer_07
//
// (each band includes its lower bound). Both files follow the same rule, the imperial one
// after converting °F to °C, so the same water gives the same advice in either unit
// system. Rows run over every whole temperature from 33 °F / 1 °C up to the top of the
// planner's temperature slider (90 °F / 26 °C) and, within a temperature, every minute
// from 1 to 90.
import type { UnitSystem } from '../../src/units/core/units';

export interface ThermalFileRow {
  exposuretime: number;
  watertemp: number;
  thermalwear: string;
  imageURL: string;
}

export const PROTECTION: ReadonlyArray<{ from: number; wear: string }> = [
  { from: -Infinity, wear: 'Dry Suit' },
  { from: 7, wear: 'Semi Dry Suit' },
  { from: 10, wear: '7mm Wetsuit' },
  { from: 14, wear: '5mm Wetsuit' },
  { from: 18, wear: '3mm Wetsuit' },
  { from: 22, wear: 'Shorty Wetsuit' },
  { from: 25, wear: 'Rash Guard' },
];

export const TEMPERATURES: Record<UnitSystem, { first: number; last: number }> = {
  imperial: { first: 33, last: 90 },
  metric: { first: 1, last: 26 },
};

export const LONGEST_EXPOSURE = 90;

/** Degrees the water feels colder after `minutes` than during a short dive. */
export function exposurePenalty(minutes: number): number {
  return Math.max(0, Math.ceil((minutes - 10) / 10));
}

/** Index into PROTECTION (0 = dry suit) for water of `celsius` and a dive of `minutes`. */
export function protectionLevel(celsius: number, minutes: number): number {
  const felt = celsius - exposurePenalty(minutes);
  let level = 0;
  PROTECTION.forEach((band, index) => {
    if (felt >= band.from) level = index;
  });
  return level;
}

const toCelsius = (temperature: number, system: UnitSystem) =>
  system === 'imperial' ? ((temperature - 32) * 5) / 9 : temperature;

export function thermalRows(system: UnitSystem): ThermalFileRow[] {
  const { first, last } = TEMPERATURES[system];
  const rows: ThermalFileRow[] = [];
  for (let watertemp = first; watertemp <= last; watertemp += 1) {
    for (let exposuretime = 1; exposuretime <= LONGEST_EXPOSURE; exposuretime += 1) {
      const level = protectionLevel(toCelsius(watertemp, system), exposuretime);
      rows.push({
        exposuretime,
        watertemp,
        thermalwear: PROTECTION[level].wear,
        imageURL: `/assets/imgs/wetsuits/layer_0${level + 1}.png`,
      });
    }
  }
  return rows;
}

/** The file as written: one row per line, so a change to the rule reads well in a diff. */
export function thermalFileText(system: UnitSystem): string {
  return `[\n${thermalRows(system)
    .map((row) => `  ${JSON.stringify(row)}`)
    .join(',\n')}\n]\n`;
}
