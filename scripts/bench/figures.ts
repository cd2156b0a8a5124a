// One measured figure beside the yardstick it is judged against, and the line it prints as.
import { z } from 'zod';

export const budgetSchema = z.object({
  // "atMost": the ratio must stay at or below the limit (a cost); "atLeast": at or above it (a speed-up).
  kind: z.enum(['atMost', 'atLeast']),
  limit: z.number().positive(),
});

export const figureSchema = z.object({
  name: z.string().min(1),
  value: z.number().nonnegative(),
  baseline: z.number().nonnegative(),
  baselineName: z.string().min(1),
  unit: z.string(),
  // A speed-up reads better as "how many times faster than the baseline".
  ratioOf: z.enum(['value/baseline', 'baseline/value']).default('value/baseline'),
  budget: budgetSchema.optional(),
  /** What the line alone does not tell: where the time went, what the machine was doing. */
  note: z.string().optional(),
});

export type Budget = z.infer<typeof budgetSchema>;
export type Figure = z.input<typeof figureSchema>;

export type Verdict = 'kept' | 'missed' | 'none';

export function ratioOf(figure: Figure): number {
  const [top, bottom] =
    figure.ratioOf === 'baseline/value' ? [figure.baseline, figure.value] : [figure.value, figure.baseline];
  if (bottom === 0) return top === 0 ? 1 : Infinity;
  return top / bottom;
}

export function verdictOf(figure: Figure): Verdict {
  if (!figure.budget) return 'none';
  const ratio = ratioOf(figure);
  // Rounded as printed, so a line never reads "ratio 1.40, budget ≤ 1.40, missed".
  const shown = Number(ratio.toFixed(2));
  return (figure.budget.kind === 'atMost' ? shown <= figure.budget.limit : shown >= figure.budget.limit)
    ? 'kept'
    : 'missed';
}

function amount(value: number, unit: string): string {
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

export function formatFigure(figure: Figure): string {
  const ratio = ratioOf(figure);
  const shownRatio = Number.isFinite(ratio) ? ratio.toFixed(2) : '∞';
  const budget = figure.budget
    ? `budget ${figure.budget.kind === 'atMost' ? '≤' : '≥'} ${figure.budget.limit.toFixed(2)}`
    : 'no budget';
  const verdict = { kept: 'kept', missed: 'MISSED', none: 'reported' }[verdictOf(figure)];
  const line = [
    `${figure.name}: ${amount(figure.value, figure.unit)}`,
    `baseline ${amount(figure.baseline, figure.unit)} (${figure.baselineName})`,
    `ratio ${shownRatio}${figure.ratioOf === 'baseline/value' ? ' (baseline / value)' : ''}`,
    budget,
    verdict,
  ].join(' | ');
  return figure.note ? `${line}\n    ${figure.note}` : line;
}

/** The figures a benchmark part in another process hands back, one JSON object per line. */
export function parseFigureLines(output: string): Figure[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => figureSchema.parse(JSON.parse(line)));
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no samples to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
