/** The flags a dive log entry carries; the app never shows them but they travel with it. */
export const entryFlags = [
  'isAir',
  'isEANx32',
  'isEANx36',
  'isCylinderAluminum',
  'profilePrecautionaryDeepStop',
  'profilePrecautionaryShallowStop',
  'equipmentUsedIntegratedBC',
  'equipmentUsedBelt',
  'equipmentUsedBuddyGearCheck',
  'equipmentUsedHood',
  'equipmentUsedMitts',
  'equipmentUsedGloves',
  'equipmentUsedBooties',
  'equipmentUsedShortySuit',
  'equipmentUsedWetSuit',
  'equipmentUsedDrySuit',
  'weatherWasDay',
  'weatherIsSunny',
  'weatherIsFog',
  'weatherIsOvercast',
  'weatherIsPartlyCloudy',
  'weatherIsCloudy',
  'weatherIsRainingLight',
  'weatherIsRainingHeavy',
] as const;

export type EntryFlag = (typeof entryFlags)[number];

/** Column name of a field: isEANx32 → is_ea_nx32 would be unreadable, so lower-case it whole. */
export const flagColumn = (flag: EntryFlag) => `flag_${flag.toLowerCase()}`;

/** Number fields hold a number, an empty text (never filled) or null (cleared), kept apart. */
export const numberFields = ['startAirPressure', 'endAirPressure', 'profileTNT', 'profileMaxDepth'] as const;
