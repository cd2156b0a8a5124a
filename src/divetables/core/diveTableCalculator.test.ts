/*
 * Checks the calculator's reducer by folding lists of actions over a fresh metric state and
 * comparing the choice, the dive figures and the outcome of a file read. No file is read: the
 * loaded helper builds the action of an arriving file from small fixture tables. The choosing
 * sequences are spread into longer ones, and their order matters, since a model opens the gases, a
 * gas opens the tables, and a table makes the reducer wait for a file by name. A load or a failure
 * counts only while its name is the one awaited.
 */
import { describe, expect, it } from 'vitest';
import { offeredTypes } from './catalogue';
import {
  awaitingTable,
  createDiveTableCalculatorState,
  diveTableCalculator,
  type DiveTableCalculatorAction,
  type DiveTableCalculatorState,
} from './diveTableCalculator';
import { rgbmRows, veskFixture } from './fixtureTables';
import { indexRGBMTable, indexVESKTable } from './tableIndex';
import type { DiveTableInfo, DiveTableType } from './tableLayout';

/**
 * These ids are what categoryId in the types below refers to.
 */
const models = [
  { id: 1, description: 'VESK' },
  { id: 2, description: 'RGBM' },
];
/**
 * Ids 1 and 4 are the ones in AIR_TYPE_IDS, so type 3 is the one that drops out without EAN
 * access.
 */
const types: DiveTableType[] = [
  { id: 1, categoryId: 1, description: 'VESK AIR', gas: 21 },
  { id: 3, categoryId: 1, description: 'VESK EAN36', gas: 36 },
  { id: 4, categoryId: 2, description: 'RGBM AIR', gas: 21 },
];
/**
 * jsonfile carries no unit suffix; the reducer adds it, so the actions for loads and failures need
 * the full name, such as VESKDiveTable36_m.json. Type 4 has two tables so that one can be given a
 * third dive and the other none.
 */
const tables: DiveTableInfo[] = [
  { id: 1, typeId: 1, description: 'VESK AIR Table', jsonfile: 'VESKDiveTableAir' },
  { id: 3, typeId: 3, description: 'VESK EAN36 Table', jsonfile: 'VESKDiveTable36' },
  { id: 4, typeId: 4, description: 'Sealevel to 610m (2 000 ft)', jsonfile: 'RGBMDiveTableSeato610' },
  {
    id: 5,
    typeId: 4,
    description: '610m (2 000 ft) to 1 829 m (6000 ft)',
    jsonfile: 'RGBMDiveTable610to1829',
  },
];

const vesk = indexVESKTable(veskFixture());
/**
 * Row counts and limits differ from list to list, so a result shows which list was read: a depth
 * bound of 4 with an MDT of 10 comes from dive3, not from dive1 (12 rows of 30) or dive2 (8 rows
 * of 20).
 */
const rgbmWithThird = indexRGBMTable({
  dive1: rgbmRows(12, () => 30),
  dive2: rgbmRows(8, () => 20),
  dive3: rgbmRows(4, () => 10),
});
/**
 * An empty dive3 is how a table says that it has no third dive.
 */
const rgbmWithoutThird = indexRGBMTable({
  dive1: rgbmRows(10, () => 25),
  dive2: rgbmRows(6, () => 15),
  dive3: [],
});

/**
 * The name selects the fixture and is also what the reducer compares with the file it awaits, so
 * it must include the suffix of the units in use.
 */
const loaded = (name: string): DiveTableCalculatorAction => {
  // Each VESK name gets the same lookup, air or EAN36, metric or imperial, so the figures expected
  // below do not depend on which VESK table was chosen.
  if (name.startsWith('VESK')) return { type: 'tableLoaded', table: { name, engine: 'vesk', lookup: vesk } };
  return {
    type: 'tableLoaded',
    table: {
      name,
      engine: 'rgbm',
      lookup: name.startsWith('RGBMDiveTableSeato610') ? rgbmWithThird : rgbmWithoutThird,
    },
  };
};

/**
 * The default start is metric, which is why the file names below end in _m.json until a test
 * switches the units.
 */
function apply(
  actions: DiveTableCalculatorAction[],
  start = createDiveTableCalculatorState('metric'),
): DiveTableCalculatorState {
  return actions.reduce(diveTableCalculator, start);
}

/**
 * The types pass through the real offeredTypes, so the access rule is tested together with the
 * reducer.
 */
const catalogue = (eanAccess = true): DiveTableCalculatorAction => ({
  type: 'catalogueLoaded',
  models,
  offered: offeredTypes(types, eanAccess),
  tables,
});
/**
 * Stops before the file arrives: a test that wants figures has to add the load itself.
 */
const chooseEAN36: DiveTableCalculatorAction[] = [
  catalogue(),
  { type: 'model', id: 1 },
  { type: 'gas', id: 3 },
  { type: 'table', jsonfile: 'VESKDiveTable36' },
];
/**
 * Continues from chooseEAN36: it sends neither catalogue nor model, so both must be in the state
 * already.
 */
const chooseAir: DiveTableCalculatorAction[] = [
  { type: 'gas', id: 1 },
  { type: 'table', jsonfile: 'VESKDiveTableAir' },
];

describe('choosing a table', () => {
  it('without EAN access the VESK types are only "VESK AIR"', () => {
    const state = apply([catalogue(false), { type: 'model', id: 1 }]);
    // Two filters meet here: without access types 1 and 4 are offered, and model 1 keeps only
    // those of category 1, which leaves type 1.
    expect(state.choice.decompressionGasByModel.map((type) => type.description)).toEqual(['VESK AIR']);
  });

  it('a new model empties and disables the table list and hides the results', () => {
    const state = apply([...chooseEAN36, loaded('VESKDiveTable36_m.json'), { type: 'model', id: 2 }]);
    // The gases of the new model are open at once, but its tables stay disabled until a gas is
    // chosen.
    expect(state.choice).toMatchObject({
      decompressionModelName: 'RGBM',
      disableDecompressionGas: false,
      disableDecompressionTable: true,
      decompressionTableByGas: [],
      selectedDecompressionTable: false,
      decompressionTable: '',
    });
  });

  it('reads the file of the units in use and counts the table as chosen before it arrives', () => {
    // Depth and time are accepted although no table is there yet to set their bounds.
    const state = apply([...chooseEAN36, { type: 'planDepth', value: 2 }, { type: 'planTime', value: 15 }]);
    expect(state.choice).toMatchObject({
      diveTableName: 'VESKDiveTable36_m.json',
      selectedDecompressionTable: true,
    });
    // The planned numbers are kept, while the end group and the nitrogen time stay blank until
    // there is a table to work them from.
    expect(state.dive).toMatchObject({
      veskStartLetter: '∅',
      veskEndLetter: '',
      veskTNT: 0,
      planDepth: 2,
      planTime: 15,
    });
  });

  it('works the figures once the file has arrived', () => {
    const state = apply([
      ...chooseEAN36,
      { type: 'planDepth', value: 2 },
      { type: 'planTime', value: 15 },
      loaded('VESKDiveTable36_m.json'),
    ]);
    // The numbers entered before the load are worked without being entered again. With no earlier
    // dive there is no residual time to add, so TNT equals the planned 15 minutes.
    expect(state.dive).toMatchObject({ veskEndLetter: 'B', veskTNT: 15, maxDepth: 3, maxTime: 30 });
  });

  it('a file that arrives after another table was chosen is not used', () => {
    // By the time the EAN36 file arrives, the awaited name is VESKDiveTableAir_m.json, so the load
    // does not match.
    const state = apply([...chooseEAN36, ...chooseAir, loaded('VESKDiveTable36_m.json')]);
    expect(state.table).toBeUndefined();
    expect(state.choice.decompressionTable).toBe('VESKDiveTableAir');
  });

  it('while another table is read, the one in use works no figures for it', () => {
    const state = apply([
      ...chooseEAN36,
      loaded('VESKDiveTable36_m.json'),
      ...chooseAir,
      { type: 'planDepth', value: 2 },
      { type: 'planTime', value: 12 },
    ]);
    // For depth 2 and 12 minutes the table still in use would give group B, as the logging test
    // below shows; the blank letter proves that it was not consulted.
    expect(state.dive).toMatchObject({ veskEndLetter: '', veskTNT: 0 });
  });

  // Each row holds a name, the actions and whether the plan should wait. A failure ends the wait
  // in either case: by returning to the table before, or by leaving no table chosen.
  it.each<[string, DiveTableCalculatorAction[], boolean]>([
    ['no table chosen', [catalogue(), { type: 'model', id: 1 }], false],
    ['a table chosen, its file on its way', chooseEAN36, true],
    ['its file arrived', [...chooseEAN36, loaded('VESKDiveTable36_m.json')], false],
    ['another table chosen after it', [...chooseEAN36, loaded('VESKDiveTable36_m.json'), ...chooseAir], true],
    [
      'the other file failed, the table before is back',
      [
        ...chooseEAN36,
        loaded('VESKDiveTable36_m.json'),
        ...chooseAir,
        { type: 'tableFailed', name: 'VESKDiveTableAir_m.json' },
      ],
      false,
    ],
    [
      'the only file failed',
      [...chooseEAN36, { type: 'tableFailed', name: 'VESKDiveTable36_m.json' }],
      false,
    ],
  ])('the plan waits for the table: %s', (_case, actions, waiting) => {
    expect(awaitingTable(apply(actions))).toBe(waiting);
  });

  it('typed numbers are taken whole, rounded up, within the bounds', () => {
    const state = apply([
      ...chooseEAN36,
      loaded('VESKDiveTable36_m.json'),
      { type: 'planDepth', value: 1.2 },
      { type: 'planTime', value: 2000 },
    ]);
    // 1.2 is rounded up to 2, and 2000 is cut to 30, the longest time the fixture allows at that
    // depth.
    expect(state.dive).toMatchObject({ planDepth: 2, planTime: 30 });
  });
});

describe('a table file that cannot be read', () => {
  it('leaves the previous table in use, and the drop-downs show it again', () => {
    const state = apply([
      ...chooseEAN36,
      { type: 'planDepth', value: 2 },
      { type: 'planTime', value: 15 },
      loaded('VESKDiveTable36_m.json'),
      ...chooseAir,
      { type: 'tableFailed', name: 'VESKDiveTableAir_m.json' },
    ]);
    // The gas goes back from 1 to 3 together with the table, so the drop-downs agree with each
    // other and with the table in use.
    expect(state.choice).toMatchObject({
      decompressionGas: 3,
      decompressionTable: 'VESKDiveTable36',
      diveTableName: 'VESKDiveTable36_m.json',
      selectedDecompressionTable: true,
    });
    // The planned 2 and 15 outlive the failed switch, so the same figures as before come back.
    expect(state.dive).toMatchObject({ veskEndLetter: 'B', veskTNT: 15 });
    // The failed name is recorded with whether an earlier table took over, which tells this case
    // from the next one.
    expect(state.failedRead).toEqual({ name: 'VESKDiveTableAir_m.json', fellBack: true });
  });

  it('with no table in use, leaves no table chosen', () => {
    const state = apply([...chooseEAN36, { type: 'tableFailed', name: 'VESKDiveTable36_m.json' }]);
    // Only the table choice is undone; the gas stays at 3, so another table can be picked without
    // starting over.
    expect(state.choice).toMatchObject({
      decompressionTable: '',
      selectedDecompressionTable: false,
      decompressionGas: 3,
    });
    expect(state.failedRead).toEqual({ name: 'VESKDiveTable36_m.json', fellBack: false });
  });

  it('a failure of a read no longer wanted changes nothing', () => {
    const before = apply([...chooseEAN36, loaded('VESKDiveTable36_m.json'), ...chooseAir]);
    // toBe asks for the very same state object, not an equal copy: a stale failure must not even
    // produce a new state.
    expect(diveTableCalculator(before, { type: 'tableFailed', name: 'VESKDiveTable36_m.json' })).toBe(before);
  });

  it('never falls back to a table in the other units', () => {
    // The metric table was in use before the switch. Going back to it when the imperial file fails
    // would read metric rows with imperial numbers.
    const state = apply([
      ...chooseEAN36,
      loaded('VESKDiveTable36_m.json'),
      { type: 'unitSystem', system: 'imperial' },
      { type: 'model', id: 1 },
      { type: 'gas', id: 3 },
      { type: 'table', jsonfile: 'VESKDiveTable36' },
      { type: 'tableFailed', name: 'VESKDiveTable36_i.json' },
    ]);
    expect(state.choice).toMatchObject({ selectedDecompressionTable: false, decompressionTable: '' });
  });
});

describe('a change of units', () => {
  // One logged dive of 30 minutes at depth 2, with the metric EAN36 table in use.
  const series: DiveTableCalculatorAction[] = [
    ...chooseEAN36,
    loaded('VESKDiveTable36_m.json'),
    { type: 'planDepth', value: 2 },
    { type: 'planTime', value: 30 },
    { type: 'addRepetitiveDive' },
  ];

  it('clears the choice and keeps the planned numbers and the log', () => {
    const state = apply([...series, { type: 'unitSystem', system: 'imperial' }]);
    expect(state.choice).toMatchObject({
      decompressionModel: 0,
      decompressionGas: 0,
      decompressionTable: '',
      disableDecompressionGas: true,
      disableDecompressionTable: true,
      decompressionTableByGas: [],
      selectedDecompressionTable: false,
    });
    // The depth is still 2, and the time stands at 5 rather than the 30 entered before the dive
    // was logged. With no table chosen the bounds are 130 and 461.
    expect(state.dive).toMatchObject({ planDepth: 2, planTime: 5, maxDepth: 130, maxTime: 461 });
    expect(state.dive.veskRepetitiveLogs).toHaveLength(1);
  });

  it('the same system again changes nothing', () => {
    const before = apply(series);
    // Identity matters here too: clearing the choice on a repeated system would throw away a table
    // already in use.
    expect(diveTableCalculator(before, { type: 'unitSystem', system: 'metric' })).toBe(before);
  });

  it('after choosing a table again the series goes on', () => {
    // The catalogue is not sent again, so the offered types and tables have to survive the change
    // of units.
    const state = apply([
      ...series,
      { type: 'unitSystem', system: 'imperial' },
      { type: 'model', id: 1 },
      { type: 'gas', id: 3 },
      { type: 'table', jsonfile: 'VESKDiveTable36' },
      loaded('VESKDiveTable36_i.json'),
    ]);
    // Both values depend on the logged dive: the label is AMDT instead of MDT, and the start group
    // is C instead of the ∅ of a first dive.
    expect(state.dive).toMatchObject({ veskAMDTLabel: 'AMDT', veskStartLetter: 'C' });
  });
});

describe('repetitive dives', () => {
  it('logs the gas of the chosen table type', () => {
    const state = apply([
      ...chooseEAN36,
      loaded('VESKDiveTable36_m.json'),
      { type: 'planDepth', value: 2 },
      { type: 'planTime', value: 12 },
      { type: 'addRepetitiveDive' },
    ]);
    // The gas of 36 comes from type 3 in the list above, not from the table file. As a first dive
    // it has no residual time and starts at ∅, and its adt is the planned 12 minutes.
    expect(state.dive.veskRepetitiveLogs).toEqual([
      { gas: 36, depth: 2, adt: 12, rnt: 0, sit: 0, startLetter: '∅', endLetter: 'B' },
    ]);
  });

  it('the surface interval and the bin work on the series', () => {
    // The assertion is needed because the type fields of the literals would otherwise widen to
    // string and no longer fit the action union.
    const base = [
      ...chooseEAN36,
      loaded('VESKDiveTable36_m.json'),
      { type: 'planDepth', value: 2 },
      { type: 'planTime', value: 12 },
      { type: 'addRepetitiveDive' },
    ] as DiveTableCalculatorAction[];
    // The text 01:00 becomes 60 minutes, enough in the fixture to bring the logged end group B
    // down to a start group of A.
    expect(apply([...base, { type: 'sitTime', text: '01:00' }]).dive).toMatchObject({
      veskSIT: 60,
      veskStartLetter: 'A',
    });
    // With the series gone the next dive is a first dive again, so the label returns to MDT.
    expect(apply([...base, { type: 'clearRepetitiveDives' }]).dive).toMatchObject({
      veskRepetitiveLogs: [],
      veskAMDTLabel: 'MDT',
    });
  });
});

describe('RGBM switches', () => {
  // The depth comes last, once the table is loaded. 10 fits the first dive of both fixtures, which
  // have 12 and 10 rows, and is deeper than their later dives allow.
  const chooseRGBM = (jsonfile: string): DiveTableCalculatorAction[] => [
    catalogue(),
    { type: 'model', id: 2 },
    { type: 'gas', id: 4 },
    { type: 'table', jsonfile },
    loaded(`${jsonfile}_m.json`),
    { type: 'planDepth', value: 10 },
  ];

  // Each row gives only the dive fields it is about. In the narrowing case the depth of 10 is
  // pulled down to 4, the last row of dive3, and the limit becomes its 10 minutes. In the last
  // case no load follows, so the switches must be reset by the choice itself, not by the arriving
  // file.
  it.each<[string, DiveTableCalculatorAction[], Record<string, unknown>]>([
    [
      'the third dive is offered for a table with one',
      chooseRGBM('RGBMDiveTableSeato610'),
      { rgbmDive3Check: true },
    ],
    ['and not for a table without', chooseRGBM('RGBMDiveTable610to1829'), { rgbmDive3Check: false }],
    [
      'the third dive cannot go on before the second',
      [...chooseRGBM('RGBMDiveTableSeato610'), { type: 'rgbmDive3', on: true }],
      { rgbmDive3: false },
    ],
    [
      'nor where the table has none',
      [
        ...chooseRGBM('RGBMDiveTable610to1829'),
        { type: 'rgbmDive2', on: true },
        { type: 'rgbmDive3', on: true },
      ],
      { rgbmDive3: false },
    ],
    [
      'second then third dive narrow the depth',
      [
        ...chooseRGBM('RGBMDiveTableSeato610'),
        { type: 'rgbmDive2', on: true },
        { type: 'rgbmDive3', on: true },
      ],
      { rgbmDive3: true, planDepth: 4, maxDepth: 4, rgbmMDT: 10 },
    ],
    [
      'the second dive stays on while the third is',
      [
        ...chooseRGBM('RGBMDiveTableSeato610'),
        { type: 'rgbmDive2', on: true },
        { type: 'rgbmDive3', on: true },
        { type: 'rgbmDive2', on: false },
      ],
      { rgbmDive2: true },
    ],
    [
      'choosing another table turns both off',
      [
        ...chooseRGBM('RGBMDiveTableSeato610'),
        { type: 'rgbmDive2', on: true },
        { type: 'table', jsonfile: 'RGBMDiveTable610to1829' },
      ],
      { rgbmDive2: false, rgbmDive3Check: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(apply(actions).dive).toMatchObject(expected);
  });
});
