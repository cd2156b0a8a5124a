import type { DiveLogEntry, EntryFlag } from './diveLogRecords';

/** The breathing gases an entry records, each by the platform's flag for it. */
export type GasMix = 'air' | 'ean32' | 'ean36';

export interface GasDefinition {
  /** As the form, the list and the exports name it. */
  label: string;
  flag: EntryFlag;
  /** Oxygen fraction; the rest is nitrogen. */
  o2: number;
}

export const GAS_MIXES: Readonly<Record<GasMix, GasDefinition>> = {
  air: { label: 'Air', flag: 'isAir', o2: 0.21 },
  ean32: { label: 'EAN32', flag: 'isEANx32', o2: 0.32 },
  ean36: { label: 'EAN36', flag: 'isEANx36', o2: 0.36 },
};

export const GAS_ORDER: readonly GasMix[] = ['air', 'ean32', 'ean36'];

/** The gas the flags name; the first flag set when another program set more than one. */
export function gasOf(entry: Pick<DiveLogEntry, EntryFlag>): GasMix | null {
  return GAS_ORDER.find((gas) => entry[GAS_MIXES[gas].flag]) ?? null;
}

/** The entry breathing `gas` alone: its flag set, the other gases' flags cleared. */
export function withGas<T extends Pick<DiveLogEntry, EntryFlag>>(entry: T, gas: GasMix | null): T {
  const flags = Object.fromEntries(GAS_ORDER.map((mix) => [GAS_MIXES[mix].flag, mix === gas]));
  return { ...entry, ...flags };
}

/** The gas as the list and the exports name it; '' when the entry records none. */
export function gasLabel(entry: Pick<DiveLogEntry, EntryFlag>): string {
  const gas = gasOf(entry);
  return gas ? GAS_MIXES[gas].label : '';
}
