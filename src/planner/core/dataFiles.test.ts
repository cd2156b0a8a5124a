/*
 * Holds the shipped planner JSON to its exact content: strict zod schemas fix the shape of a row,
 * and the tests then check coverage, order and values across rows. The tables are parsed in the
 * describe bodies, so a row that breaks its schema fails while tests are being collected, before
 * the tests of that block run. The last suite feeds the app's own decoders shipped files and then
 * malformed input.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DIVE_TYPES } from './equipment';
import { decodeEquipmentRows, decodeThermalRows, PlannerFileError } from './plannerFiles';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const readJson = (name: string): unknown => JSON.parse(readFileSync(`public/assets/json/${name}`, 'utf8'));

/**
 * The order carries meaning: it runs from most to least protection, and an entry's index is its
 * level. The index plus 1 is also the picture number, so Dry Suit (0) goes with layer_01 and Rash
 * Guard (6) with layer_07.
 */
const WEAR = [
  'Dry Suit',
  'Semi Dry Suit',
  '7mm Wetsuit',
  '5mm Wetsuit',
  '3mm Wetsuit',
  'Shorty Wetsuit',
  'Rash Guard',
] as const;

const thermalSchema = z.array(
  z.strictObject({
    exposuretime: z.number().int().min(1).max(90),
    watertemp: z.number().int(),
    thermalwear: z.enum(WEAR),
    imageURL: z.string().regex(/^\/assets\/imgs\/wetsuits\/layer_0[1-7]\.png$/),
  }),
);

describe.each([
  ['thermal_i.json', 33, 90, [33, 34, 35, 36, 37, 38]],
  ['thermal_m.json', 1, 26, [1, 2, 3, 4, 5, 6]],
])('%s', (name, first, last, drySuitTemperatures) => {
  const rows = thermalSchema.parse(readJson(name));
  const level = (row: (typeof rows)[number]) => WEAR.indexOf(row.thermalwear);
  // Gives undefined for a temperature or minute outside the table, which the neighbour comparisons
  // below use to stop at its edges.
  const at = (temp: number, minutes: number) =>
    rows.find((row) => row.watertemp === temp && row.exposuretime === minutes);

  // The comparison is exact, so a gap, a duplicate or a swapped pair fails. For 1 to 26 degrees
  // that means 26 × 90 = 2340 rows.
  it('has one row per whole temperature and minute, sorted by temperature, then time', () => {
    const expected = [];
    for (let temp = first; temp <= last; temp += 1)
      for (let minutes = 1; minutes <= 90; minutes += 1) expected.push([temp, minutes]);
    expect(rows.map((row) => [row.watertemp, row.exposuretime])).toEqual(expected);
  });

  it('shows each protection with its own picture', () => {
    for (const row of rows) expect(row.imageURL).toBe(`/assets/imgs/wetsuits/layer_0${level(row) + 1}.png`);
    for (let picture = 1; picture <= 7; picture += 1) {
      const png = readFileSync(`public/assets/imgs/wetsuits/layer_0${picture}.png`);
      // Bytes 1 to 3 of the PNG signature spell its name in ASCII; byte 0 is not text, so it is
      // left out.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('asks for a dry suit in the coldest water, at any time', () => {
    for (const temp of drySuitTemperatures)
      for (let minutes = 1; minutes <= 90; minutes += 1)
        expect(at(temp, minutes)?.thermalwear).toBe('Dry Suit');
  });

  it('never asks for less protection in colder water or on a longer dive, and reaches a rash guard', () => {
    // Comparing each row with its next minute and next degree is enough, because the order then
    // carries over the whole table. A lower level means more protection, so it may only fall or
    // stay with time and only rise or stay with warmth.
    for (const row of rows) {
      const longer = at(row.watertemp, row.exposuretime + 1);
      const warmer = at(row.watertemp + 1, row.exposuretime);
      if (longer) expect(level(longer)).toBeLessThanOrEqual(level(row));
      if (warmer) expect(level(warmer)).toBeGreaterThanOrEqual(level(row));
    }
    // The warmest water and shortest dive is where the least protection must appear, if it appears
    // at all.
    expect(at(last, 1)?.thermalwear).toBe('Rash Guard');
  });
});

describe('thermal_m.json at 7 °C', () => {
  const rows = thermalSchema.parse(readJson('thermal_m.json')).filter((row) => row.watertemp === 7);
  it('is a semi-dry suit for 10 minutes and a dry suit from 11', () => {
    // Semi-dry rows are exactly minutes 1 to 10. Since protection never drops on a longer dive, as
    // checked above, the minutes from 11 can only be a dry suit.
    expect(rows.filter((row) => row.thermalwear === 'Semi Dry Suit').map((row) => row.exposuretime)).toEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
    expect(rows.find((row) => row.exposuretime === 2)?.imageURL).toBe('/assets/imgs/wetsuits/layer_02.png');
  });
});

/** Every item text the list may show, spelled as the association writes it. */
const ITEMS = [
  'Mask',
  'Exposure Suit (Yes - As per Thermal recommendation)',
  'Booties',
  'Fins',
  'Weights',
  'BCD',
  'Cylinder',
  'Dive Computer (Optional)',
  'Bottom Timer (Yes, if Dive Computer is not used)',
  'Regulator',
  'Octo',
  'SPG',
  'Depth Gauge',
  'Compass (Optional)',
  'Surface Marker Buoy (SMB)',
  'Whistle',
  'Save A Dive Kit (O-rings, Mask straps, fin straps, etc)',
  'First Aid Kit',
  'Oxygen Kit',
  'Hydration',
  'Snacks',
  'Primary Light',
  'Backup Light',
  '2nd Backup Light (Optional)',
  'Cutting Device',
  'Dive Flag/Float',
  'Surface Marker Light',
  '02 Analyser',
  'Cylinder Label',
  'Save A Dive Kit (O-rins, Mask straps, fin straps, etc)',
  'Gloves',
  'Contingency SCUBA Unit',
  'Reel/Spool',
  'Directional Markers',
  'Backup Light (Optional)',
  'Jon Line',
  'Primary Light (Optional)',
  'Directional Markers (Optional)',
  '2nd Backup Light',
  'Hoodie',
  'Harness and Teather',
];

/**
 * 28 rows are 7 dive types × 2 gases × day or night. The strict object also refuses a row with an
 * extra key.
 */
const equipmentSchema = z
  .array(
    z.strictObject({
      Type: z.enum(DIVE_TYPES),
      Night: z.enum(['Yes', 'No']),
      Gas: z.enum(['Air', 'EAN']),
      RecommendedEquipment: z.array(z.enum(ITEMS)).min(1),
    }),
  )
  .length(28);

describe('RecommendedEquipment.json', () => {
  const rows = equipmentSchema.parse(readJson('RecommendedEquipment.json'));
  const items = (type: string, gas: string, night: string) =>
    rows.find((row) => row.Type === type && row.Gas === gas && row.Night === night)?.RecommendedEquipment;

  it('has one row for each dive type, gas and day or night, and uses all 41 items', () => {
    const keys = rows.map((row) => `${row.Type}/${row.Gas}/${row.Night}`);
    // With 28 rows and 28 possible keys, 28 distinct keys mean that no combination is missing or
    // repeated.
    expect(new Set(keys).size).toBe(28);
    // The schema already refuses an item outside ITEMS; this catches the reverse, an entry of
    // ITEMS that no row uses.
    expect(new Set(rows.flatMap((row) => row.RecommendedEquipment))).toEqual(new Set(ITEMS));
  });

  it.each([
    ['Open Water', 'Air', 'No', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]],
    [
      'Open Water',
      'EAN',
      'No',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 28, 29, 30, 18, 19, 20, 21],
    ],
    [
      'Wreck',
      'Air',
      'Yes',
      [
        1, 2, 31, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 32, 14, 33, 34, 22, 23, 24, 25, 15, 16, 36, 17, 18, 19,
        20, 21,
      ],
    ],
    [
      'Ice',
      'EAN',
      'Yes',
      [1, 40, 2, 31, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 33, 34, 22, 35, 16, 28, 29, 17, 18, 19, 20, 21, 41],
    ],
  ])('%s, %s, night %s lists its items in order', (type, gas, night, numbers) => {
    // The numbers are 1-based positions in ITEMS, so 31 is Gloves, at index 30. Inserting an entry
    // into ITEMS shifts the numbers after it.
    expect(items(type, gas, night)).toEqual(numbers.map((n) => ITEMS[n - 1]));
  });
});

describe('the decoders the app reads the files with', () => {
  it('take the shipped files', () => {
    expect(decodeThermalRows(readJson('thermal_m.json'))).toHaveLength(26 * 90);
    expect(decodeEquipmentRows(readJson('RecommendedEquipment.json'))).toHaveLength(28);
  });

  it.each([
    ['not a list', {}],
    [
      'a picture from elsewhere',
      [{ exposuretime: 1, watertemp: 1, thermalwear: 'Dry Suit', imageURL: 'https://x.example/a.png' }],
    ],
    [
      'a time as text',
      [
        {
          exposuretime: '1',
          watertemp: 1,
          thermalwear: 'Dry Suit',
          imageURL: '/assets/imgs/wetsuits/layer_01.png',
        },
      ],
    ],
  ])('refuse a thermal table that is %s', (_, value) => {
    // Naming the error class matters: a plain TypeError from reading a malformed value would not
    // pass.
    expect(() => decodeThermalRows(value)).toThrow(PlannerFileError);
  });

  it('refuse equipment that is not a list of texts', () => {
    // The row is well formed except for the number in its list, so the refusal has to come from
    // checking the items themselves.
    expect(() =>
      decodeEquipmentRows([{ Type: 'Ice', Night: 'No', Gas: 'Air', RecommendedEquipment: [1] }]),
    ).toThrow(PlannerFileError);
  });
});
