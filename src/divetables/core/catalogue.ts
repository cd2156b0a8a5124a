// What the table catalogue offers a user, and which file and engine a choice leads to.
import type { UnitSystem } from '../../units/core/units';
import type { DiveTableInfo, DiveTableType } from './tableLayout';

/** Courses whose certification opens the nitrox tables to a user without a member number. */
export const EAN_COURSE_IDS: readonly number[] = [322, 471, 8, 91, 90, 417];

/** "VESK AIR" and "RGBM AIR": what everybody may use. */
export const AIR_TYPE_IDS: readonly number[] = [1, 4];

/** The parts of the profile record that decide EAN access. */
export interface EANAccessProfile {
  memberNumber?: string | number | null;
  certifications?: ReadonlyArray<{ courseId?: unknown }> | null;
}

export function hasEANAccess(profile: EANAccessProfile): boolean {
  const member = profile.memberNumber;
  if (member !== undefined && member !== null && String(member).trim() !== '') return true;
  return (profile.certifications ?? []).some((certification) =>
    EAN_COURSE_IDS.includes(Number(certification.courseId)),
  );
}

export function offeredTypes(types: readonly DiveTableType[], eanAccess: boolean): DiveTableType[] {
  return eanAccess ? [...types] : types.filter((type) => AIR_TYPE_IDS.includes(type.id));
}

export function typesForModel(types: readonly DiveTableType[], modelId: number): DiveTableType[] {
  return types.filter((type) => type.categoryId === modelId);
}

export function tablesForType(tables: readonly DiveTableInfo[], typeId: number): DiveTableInfo[] {
  return tables.filter((table) => table.typeId === typeId);
}

/** Every table exists once in feet ("_i") and once in metres ("_m"). */
export function tableFileName(jsonfile: string, system: UnitSystem): string {
  return `${jsonfile}${system === 'imperial' ? '_i.json' : '_m.json'}`;
}

export type TableEngine = 'vesk' | 'rgbm';

/** The model's name, in lower case, picks the reader and the engine. */
export function engineFor(modelDescription: string): TableEngine | undefined {
  const name = modelDescription.toLowerCase();
  return name === 'vesk' || name === 'rgbm' ? name : undefined;
}
