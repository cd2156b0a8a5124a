import { UNIT_CONSTANTS } from '../../units/core/units';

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
 * (start − end) ÷ minutes ÷ (depth ÷ depth per atmosphere + 1). toFixed rounds the exact
 * double, halves up, to two decimals. A figure that cannot be computed (no time yet, so a
 * division by zero) is the empty text, never "NaN" or "Infinity"; so is one without both
 * pressures, which as 0 would give a drop that never happened.
 */
export function surfaceAirConsumption(
  start: string,
  end: string,
  minutes: string,
  depth: string,
  depthPerAtmosphere: number,
): string {
  if (start.trim() === '' || end.trim() === '') return '';
  const value =
    (valueOf(start) - valueOf(end)) / valueOf(minutes) / (valueOf(depth) / depthPerAtmosphere + 1);
  if (!Number.isFinite(value)) return '';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** SAC in psi/min from the imperial fields and in bar/min from the metric ones, each rounded on its own. */
export function sacTexts(form: SacInputs): { sac: string; sacBar: string } {
  return {
    sac: surfaceAirConsumption(
      form.startAirPressure,
      form.endAirPressure,
      form.profileTNT,
      form.profileMaxDepth,
      UNIT_CONSTANTS.imperial.depthPerAtmosphere,
    ),
    sacBar: surfaceAirConsumption(
      form.startAirPressureBar,
      form.endAirPressureBar,
      form.profileTNT,
      form.profileMaxDepthMeter,
      UNIT_CONSTANTS.metric.depthPerAtmosphere,
    ),
  };
}
