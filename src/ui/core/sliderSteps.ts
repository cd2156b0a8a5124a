/** The range of a slider and the size of one of its steps. */
export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

function decimalsOf(value: number): number {
  const [, fraction = ''] = String(value).split('.');
  return fraction.length;
}

/**
 * The value one step on from `value`, on the slider's grid of `min` + whole steps, within its
 * bounds. Each bound can be reached, even one off the grid (a slider of 0 to 4351.13 in steps
 * of 10 ends at 4351.13), and a value between two marks moves on to the nearest mark a step
 * away, as the slider would place it. The result carries no more decimals than the bounds and
 * the step: steps of 0.1 from 0.5 give 0.6, 0.7, never 0.7000000000000001.
 */
export function steppedValue(value: number, direction: 1 | -1, { min, max, step }: SliderRange): number {
  const size = step > 0 ? step : 1;
  const from = Math.min(max, Math.max(min, value));
  const marks = Math.round((from + direction * size - min) / size);
  const next = Math.min(max, Math.max(min, min + marks * size));
  return Number(next.toFixed(Math.max(decimalsOf(min), decimalsOf(max), decimalsOf(size))));
}
