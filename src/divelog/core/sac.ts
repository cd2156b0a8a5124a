import { UNIT_CONSTANTS } from '../../units/core/units';
import { LITRES_PER_CUBIC_FOOT, type Cylinder } from './cylinder';

/** The fields SAC is computed from, as the entry form holds them (texts; empty counts as 0). */
export interface SacInputs {
  startAirPressure: string;
  endAirPressure: string;
  startAirPressureBar: string;
  endAirPressureBar: string;
  profileTNT: string;
  profileMaxDepth: string;
  profileMaxDepthMeter: string;
}

const valueOf = (text: string) => (text.trim() === '' ? 0 : Number(text));

/**
 * Surface pressure drop per minute, taking the deepest point as the average depth:
 * (start − end) ÷ minutes ÷ (depth ÷ depth per atmosphere + 1), unrounded. Null when it
 * cannot be computed (no time yet, so a division by zero), and without both pressures, which
 * as 0 would give a drop that never happened.
 */
function pressureRate(
  start: string,
  end: string,
  minutes: string,
  depth: string,
  depthPerAtmosphere: number,
): number | null {
  if (start.trim() === '' || end.trim() === '') return null;
  const value =
    (valueOf(start) - valueOf(end)) / valueOf(minutes) / (valueOf(depth) / depthPerAtmosphere + 1);
  return Number.isFinite(value) ? value : null;
}

/** A rate with exactly two decimals (toFixed rounds the exact double, halves up); '' for none. */
function twoDecimals(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

function rates(form: SacInputs): { psi: number | null; bar: number | null } {
  return {
    psi: pressureRate(
      form.startAirPressure,
      form.endAirPressure,
      form.profileTNT,
      form.profileMaxDepth,
      UNIT_CONSTANTS.imperial.depthPerAtmosphere,
    ),
    bar: pressureRate(
      form.startAirPressureBar,
      form.endAirPressureBar,
      form.profileTNT,
      form.profileMaxDepthMeter,
      UNIT_CONSTANTS.metric.depthPerAtmosphere,
    ),
  };
}

/** SAC in psi/min from the imperial fields and in bar/min from the metric ones, each rounded on its own. */
export function sacTexts(form: SacInputs): { sac: string; sacBar: string } {
  const { psi, bar } = rates(form);
  return { sac: twoDecimals(psi), sacBar: twoDecimals(bar) };
}

/**
 * The same consumption as a volume of surface gas per minute, when the cylinder is known: a
 * cylinder given in litres turns the bar/min figure into L/min, an imperial type its psi/min
 * figure into cu ft/min, each by its own size, so that the figure goes with the pressure rate
 * beside it; the other unit is converted from that one. '' for both without a cylinder or
 * without a pressure rate.
 */
export function volumeSacTexts(
  form: SacInputs,
  cylinder: Cylinder | null,
): { sacLitres: string; sacCubicFeet: string } {
  const { psi, bar } = rates(form);
  let litres: number | null = null;
  if (cylinder?.kind === 'litres' && bar !== null) litres = bar * cylinder.litres;
  if (cylinder?.kind === 'imperial' && psi !== null)
    litres = psi * cylinder.cuFtPerPsi * LITRES_PER_CUBIC_FOOT;
  return {
    sacLitres: twoDecimals(litres),
    sacCubicFeet: twoDecimals(litres === null ? null : litres / LITRES_PER_CUBIC_FOOT),
  };
}
