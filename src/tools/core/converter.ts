import type { ConversionCategory, ConversionTarget, ConversionUnit } from './conversionsFile';
import { compileFormula, FormulaError } from './formula';

/**
 * The unit converter's screen state. The two number fields keep their own texts: the one the
 * user types in keeps what was typed ("10" stays "10"), the other shows the result in its
 * shortest decimal form. Writing a result never counts as an edit of that field.
 */
export interface ConverterState {
  category: string;
  from: string;
  to: string;
  categories: string[];
  fromUnits: string[];
  toUnits: string[];
  fromText: string;
  toText: string;
  /** Why the last edit could not be converted; the other field then keeps its value. */
  error: string | null;
}

function categoryOf(file: readonly ConversionCategory[], name: string): ConversionCategory {
  const found = file.find((c) => c.category === name);
  if (!found) throw new Error(`No conversion category "${name}"`);
  return found;
}

function unitOf(category: ConversionCategory, name: string): ConversionUnit {
  const found = category.fromUnits.find((u) => u.unit === name);
  if (!found) throw new Error(`No unit "${name}" in ${category.category}`);
  return found;
}

function targetOf(unit: ConversionUnit, name: string): ConversionTarget {
  const found = unit.toUnits.find((t) => t.unit === name);
  if (!found) throw new Error(`No conversion from ${unit.unit} to ${name}`);
  return found;
}

/** Reads a number field: empty is none, anything else must be a finite number. */
function readField(text: string): { value: number | null } | { invalid: true } {
  if (text.trim() === '') return { value: null };
  const value = Number(text);
  return Number.isFinite(value) ? { value } : { invalid: true };
}

function write(value: number): string {
  return String(value);
}

type Outcome = { value: number } | { error: string };

// A double that overflowed has no digits to show in a number field.
function finite(value: number): Outcome {
  return Number.isFinite(value) ? { value } : { error: 'The result is too large to show.' };
}

function apply(conversion: number | string, value: number, reverse: boolean): Outcome {
  if (typeof conversion === 'number') return finite(reverse ? value / conversion : value * conversion);
  try {
    return finite(compileFormula(conversion)(value));
  } catch (error) {
    if (error instanceof FormulaError)
      return { error: `This conversion cannot be computed: ${error.message}` };
    throw error;
  }
}

/** The to-value from the from-field: empty gives 0. */
export function calculateValueTo(state: ConverterState, file: readonly ConversionCategory[]): ConverterState {
  const read = readField(state.fromText);
  if ('invalid' in read) return { ...state, error: 'Enter a number to convert.' };
  if (read.value === null) return { ...state, toText: '0', error: null };
  const category = categoryOf(file, state.category);
  const target = targetOf(unitOf(category, state.from), state.to);
  const outcome = apply(target.conversion, read.value, false);
  return 'error' in outcome
    ? { ...state, error: outcome.error }
    : { ...state, toText: write(outcome.value), error: null };
}

/**
 * The from-value from the to-field: a factor is divided out (the pair's own factor, not the
 * reverse pair's); a formula pair is computed with the reverse pair's formula.
 */
export function calculateValueFrom(
  state: ConverterState,
  file: readonly ConversionCategory[],
): ConverterState {
  const read = readField(state.toText);
  if ('invalid' in read) return { ...state, error: 'Enter a number to convert.' };
  if (read.value === null) return { ...state, fromText: '0', error: null };
  const category = categoryOf(file, state.category);
  const pair = targetOf(unitOf(category, state.from), state.to);
  const outcome =
    typeof pair.conversion === 'number'
      ? apply(pair.conversion, read.value, true)
      : apply(targetOf(unitOf(category, state.to), state.from).conversion, read.value, false);
  return 'error' in outcome
    ? { ...state, error: outcome.error }
    : { ...state, fromText: write(outcome.value), error: null };
}

function withFromUnit(
  state: ConverterState,
  category: ConversionCategory,
  from: ConversionUnit,
): ConverterState {
  const toUnits = from.toUnits.map((t) => t.unit);
  return { ...state, category: category.category, from: from.unit, toUnits, to: toUnits[0] };
}

/** Another category: from-value 1, the first from-unit and its first to-unit, then the to-value. */
export function changeCategory(
  state: ConverterState,
  file: readonly ConversionCategory[],
  name: string,
): ConverterState {
  const category = categoryOf(file, name);
  const first = category.fromUnits[0];
  const next = withFromUnit(
    { ...state, fromUnits: category.fromUnits.map((u) => u.unit), fromText: write(1), error: null },
    category,
    first,
  );
  return calculateValueTo(next, file);
}

/** The screen once the file has arrived: Length, its first units, from-value 1. */
export function openConverter(file: readonly ConversionCategory[]): ConverterState {
  const empty: ConverterState = {
    category: '',
    from: '',
    to: '',
    categories: file.map((c) => c.category),
    fromUnits: [],
    toUnits: [],
    fromText: '',
    toText: '',
    error: null,
  };
  return changeCategory(empty, file, 'Length');
}

/** Another from-unit: its to-list, its first to-unit, then the to-value. */
export function changeCategoryFrom(
  state: ConverterState,
  file: readonly ConversionCategory[],
  unit: string,
): ConverterState {
  const category = categoryOf(file, state.category);
  return calculateValueTo(withFromUnit(state, category, unitOf(category, unit)), file);
}

/** Another to-unit: the to-value again. */
export function changeCategoryTo(
  state: ConverterState,
  file: readonly ConversionCategory[],
  unit: string,
): ConverterState {
  return calculateValueTo({ ...state, to: unit }, file);
}

/** The user typed into "Convert From". */
export function editFrom(
  state: ConverterState,
  file: readonly ConversionCategory[],
  text: string,
): ConverterState {
  return calculateValueTo({ ...state, fromText: text }, file);
}

/** The user typed into "Convert To". */
export function editTo(
  state: ConverterState,
  file: readonly ConversionCategory[],
  text: string,
): ConverterState {
  return calculateValueFrom({ ...state, toText: text }, file);
}
