import { ENTRY_LABELS } from './entryLabels';

/*
 * The cylinder a dive breathed from, when the diver gives it: its water volume in litres, or
 * a type of the imperial cylinder list with its cubic feet of gas per psi. The platform's
 * record has no field for it, and drops fields it does not know; so it is kept as the last
 * line of the notes ("Cylinder: 12 L", "Cylinder: 3 AL | 80 (0.026 cu ft/psi)"), which the
 * platform keeps whole and every other reader of the record can read. The entry form shows
 * the line as the cylinder field, not as part of the notes.
 */

export type Cylinder =
  { kind: 'litres'; litres: number } | { kind: 'imperial'; description: string; cuFtPerPsi: number };

export const LITRES_PER_CUBIC_FOOT = 28.316846592;
/** One standard atmosphere (101,325 Pa) in psi. */
export const PSI_PER_ATMOSPHERE = 101325 / 6894.757293168;
/** What a water volume may be: a pony bottle to a large twin set. */
export const CYLINDER_LITRES = { min: 0.1, max: 50 } as const;

const LABEL = ENTRY_LABELS.cylinder;
const NUMBER = String.raw`\d+(?:\.\d+)?`;
const LITRES_LINE = new RegExp(String.raw`^${LABEL}: (${NUMBER}) L$`);
const IMPERIAL_LINE = new RegExp(String.raw`^${LABEL}: ([^\n]+) \((${NUMBER}) cu ft/psi\)$`);

const shortest = (value: number, digits: number) => String(Number(value.toFixed(digits)));

export function validLitres(litres: number): boolean {
  return Number.isFinite(litres) && litres >= CYLINDER_LITRES.min && litres <= CYLINDER_LITRES.max;
}

/** The line of the notes that records the cylinder. */
export function cylinderLine(cylinder: Cylinder): string {
  return cylinder.kind === 'litres'
    ? `${LABEL}: ${shortest(cylinder.litres, 2)} L`
    : `${LABEL}: ${cylinder.description.replace(/\s+/g, ' ').trim()} (${shortest(cylinder.cuFtPerPsi, 6)} cu ft/psi)`;
}

/** The cylinder a line of the notes records, or null when the line records none. */
export function readCylinderLine(line: string): Cylinder | null {
  const litres = LITRES_LINE.exec(line);
  if (litres) {
    const value = Number(litres[1]);
    return validLitres(value) ? { kind: 'litres', litres: value } : null;
  }
  const imperial = IMPERIAL_LINE.exec(line);
  if (imperial) {
    const factor = Number(imperial[2]);
    return factor > 0 && factor < 1
      ? { kind: 'imperial', description: imperial[1], cuFtPerPsi: factor }
      : null;
  }
  return null;
}

/** The diver's own notes and the cylinder their last line records. */
export function splitNotes(stored: string): { notes: string; cylinder: Cylinder | null } {
  const text = stored.replace(/\r\n?/g, '\n').replace(/\n+$/, '');
  const at = text.lastIndexOf('\n');
  const cylinder = readCylinderLine(text.slice(at + 1));
  if (!cylinder) return { notes: stored, cylinder: null };
  return { notes: at < 0 ? '' : text.slice(0, at).replace(/\n+$/, ''), cylinder };
}

/** The notes as stored: the diver's own, and the cylinder's line last. */
export function joinNotes(notes: string, cylinder: Cylinder | null): string {
  if (!cylinder) return notes;
  const own = notes.replace(/\s+$/, '');
  return own === '' ? cylinderLine(cylinder) : `${own}\n${cylinderLine(cylinder)}`;
}

/** The cylinder's water volume in litres (an imperial type's from its gas per psi). */
export function waterLitres(cylinder: Cylinder): number {
  return cylinder.kind === 'litres'
    ? cylinder.litres
    : cylinder.cuFtPerPsi * PSI_PER_ATMOSPHERE * LITRES_PER_CUBIC_FOOT;
}
