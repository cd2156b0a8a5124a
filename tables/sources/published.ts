// Published limits the tables are checked against (not used to make them).

/** US Navy Diving Manual Rev 7, Table 9-7: air no-decompression limits, feet → minutes. */
export const US_NAVY_AIR_NO_DECOMPRESSION: { feet: number; minutes: number }[] = [
  { feet: 20, minutes: Infinity },
  { feet: 25, minutes: 1102 },
  { feet: 30, minutes: 371 },
  { feet: 35, minutes: 232 },
  { feet: 40, minutes: 163 },
  { feet: 45, minutes: 125 },
  { feet: 50, minutes: 92 },
  { feet: 55, minutes: 74 },
  { feet: 60, minutes: 63 },
  { feet: 70, minutes: 48 },
  { feet: 80, minutes: 39 },
  { feet: 90, minutes: 33 },
  { feet: 100, minutes: 25 },
  { feet: 110, minutes: 20 },
  { feet: 120, minutes: 15 },
  { feet: 130, minutes: 12 },
];

/** The Navy limit at a depth, read at the next deeper listed depth; undefined past the list. */
export function navyLimit(feet: number): number | undefined {
  return US_NAVY_AIR_NO_DECOMPRESSION.find((row) => row.feet >= feet - 1e-9)?.minutes;
}
