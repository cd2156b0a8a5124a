/*
 * Proves that the planner's figures depend on the inputs on screen and not on the path that led to
 * them. Plans are built as chains of steps, each a function from one state to the next, and the
 * resulting figures are compared with those of a second plan. In the named cases that is the same
 * plan typed directly; in the random sequences it is the plan saved, read back and opened again.
 * Table files are read from the shipped data and handed to the reducer by an explicit step, since
 * choosing a table does not load it.
 */
import { describe, expect, it } from 'vitest';
import { engineFor } from '../../divetables/core/catalogue';
import type { ReadDiveTable } from '../../divetables/core/diveTableCalculator';
import { indexRGBMTable, indexVESKTable } from '../../divetables/core/tableIndex';
import type { RGBMDiveTable, VESKDiveTable } from '../../divetables/core/tableLayout';
import { formatNumber } from '../../ui/core/numberFormat';
import type { UnitSystem } from '../../units/core/units';
import { openPlanner, readShipped, run } from '../plannerFixture';
import type { PlannerAction } from './plannerReducer';
import type { PlannerSection, PlannerState } from './plannerState';
import { planFigures } from './planFigures';
import { readSavedPlan, toSavedPlan } from './savedPlan';

type Step = (state: PlannerState) => PlannerState;

/**
 * Turns actions into a step that can be listed before any state exists. The actions of one step
 * run in the order given.
 */
const act =
  (...actions: PlannerAction[]): Step =>
  (state) =>
    run(state, ...actions);

const toggle = (section: PlannerSection) => act({ type: 'toggleSection', section });
/** A shared input set in one of the sections outside D (all of them dispatch the same). */
const set = (_section: 'O' | 'I' | 'G' | 'T', input: 'planDepth' | 'planTime' | 'planFO2', value: number) =>
  act({ type: 'input', input, value });
/**
 * Depth and time typed in D go through the decompression action, while the other sections send the
 * shared `input` action. Both routes must lead to the same figures, so the cases mix them.
 */
const inD = (input: 'planDepth' | 'planTime', value: number) =>
  act({ type: 'decompression', action: { type: input, value } });
const gas = (input: 'cylinderPressure' | 'cylinderVolume' | 'rmv', value: number) =>
  act({ type: 'gas', input, value });
const temperature = (value: number) => act({ type: 'temperature', value });
const addDive = act({ type: 'decompression', action: { type: 'addRepetitiveDive' } });

/**
 * Filled on first use and shared by all cases and sequences in the file, so a table is parsed and
 * indexed once. The entries are reused across plans and must not be changed by a test.
 */
const readTables = new Map<string, ReadDiveTable>();

/** The chosen table's file, read as the screen reads it once the choice names it. */
const tableRead: Step = (state) => {
  const { choice } = state.decompression;
  const name = choice.diveTableName;
  const engine = engineFor(choice.decompressionModelName);
  // Until a table is fully chosen there is nothing to read, so the state passes through unchanged.
  // This lets `reopened` call the step on plans without a table.
  if (!choice.selectedDecompressionTable || !engine) return state;
  let read = readTables.get(name);
  if (!read) {
    const file = `dive_table/${name}`;
    read =
      engine === 'vesk'
        ? { name, engine, lookup: indexVESKTable(readShipped<VESKDiveTable>(file)) }
        : { name, engine, lookup: indexRGBMTable(readShipped<RGBMDiveTable>(file)) };
    readTables.set(name, read);
  }
  // Sent even when the table came from the map: each new state needs its own `tableLoaded` before
  // it can show decompression figures.
  return run(state, { type: 'decompression', action: { type: 'tableLoaded', table: read } });
};

/** Model, type and table chosen in D, and the table's file read. */
function table(model: number, type: number, jsonfile: string): Step {
  // Order matters: the type list comes from the model and the table list from the type, so each
  // choice must follow the one it depends on. The file is read last, when the choice names it.
  return (state) =>
    tableRead(
      run(
        state,
        { type: 'decompression', action: { type: 'model', id: model } },
        { type: 'decompression', action: { type: 'gas', id: type } },
        { type: 'decompression', action: { type: 'table', jsonfile } },
      ),
    );
}

/** Closed the planner and opened it again on what it stored, its table read again. */
const reopened: Step = (state) =>
  tableRead(openPlanner(state.system, readSavedPlan(JSON.stringify(toSavedPlan(state)))));

/**
 * Up to two decimals and none when they are not needed, so 24 reads as `24` and 1.956 as `1.96`.
 */
const two = (value: number) => formatNumber(value, '1.0-2');

/** What the summary shows of a plan, as text and colour. */
function shown(state: PlannerState) {
  // Calculated once from the state, so all figure fields below describe the same inputs. Depth,
  // time, the dive log and the surface interval are taken from the state itself. Fields that
  // belong to one engine are undefined for the other, and also when the table gives no figures,
  // which is how a case can assert that a limit is absent.
  const figures = planFigures(state);
  const d = figures.decompression;
  const { oxygen } = figures;
  return {
    depth: `${state.plan.planDepth} ${figures.units.depthUnit}`,
    time: `${state.plan.planTime} min`,
    ppO2: { text: two(oxygen.planPPO2), colour: oxygen.colourPPO2 },
    totalCNS: oxygen.exposure
      ? { text: `${two(oxygen.exposure.planCNSTotal)} %`, colour: oxygen.exposure.colourCNSTotal }
      : { text: 'not allowed', colour: 'danger' },
    endGroup: d.status === 'figures' && d.engine === 'vesk' ? d.dive.veskEndLetter : undefined,
    logged: state.decompression.veskRepetitiveLogs.map((log) => `${log.depth}/${log.adt} ${log.endLetter}`),
    maximumDiveTime: d.status === 'figures' && d.engine === 'rgbm' ? `${d.dive.rgbmMDT} min` : undefined,
    gasTime: two(figures.gas.rmvTotal),
    suit: figures.thermal.recommendation?.thermalWear,
    surfaceInterval: state.decompression.veskSITTime,
    decompressionNote: d.reason,
    thermalNote: figures.thermal.note,
  };
}

interface Case {
  name: string;
  system?: UnitSystem;
  /**
   * Applied from left to right to a newly opened planner. Toggles matter here: a second `toggle`
   * of the same section closes it again.
   */
  steps: Step[];
  /** The plan typed afresh, in one go, with the inputs the steps leave on screen. */
  fresh: Step[];
  /**
   * Partial, so a case names just the values it is about. The comparison with `fresh` covers the
   * remaining figures.
   */
  expected: Partial<ReturnType<typeof shown>>;
}

/**
 * Opens D, chooses the air table and sets 12 m, but leaves the time to the case. Cases that spread
 * it and then toggle D are therefore closing the section.
 */
const vesk12m = [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 12)];
/**
 * Oxygen is set before depth and time, so a table already chosen for another gas no longer limits
 * the two values that follow.
 */
const inO = (planFO2: number, planDepth: number, planTime: number) => [
  toggle('O'),
  set('O', 'planFO2', planFO2),
  set('O', 'planDepth', planDepth),
  set('O', 'planTime', planTime),
];
const sit = (text: string) => act({ type: 'decompression', action: { type: 'sitTime', text } });

/**
 * The expected numbers can be followed by hand. For 40 % at 39 m the pressure is 39 / 10 + 1 =
 * 4.9, and 0.4 × 4.9 = 1.96. For the gas case 12 × 200 = 2400 litres, breathed at 20 × 5 = 100 per
 * minute at 40 m, last 24 minutes. In the RGBM case the 200 minutes set in O are lowered to the 10
 * minutes allowed at 40 m, so `fresh` types 10 directly. A `fresh` list may leave other sections
 * open than `steps` does, because `PlanFigures` does not record which are open.
 */
const CASES: Case[] = [
  {
    name: 'D closed while T sets the time: D shows the group of 12 m / 113 min',
    steps: [...vesk12m, inD('planTime', 1), toggle('D'), toggle('T'), set('T', 'planTime', 113)],
    fresh: [...vesk12m, inD('planTime', 113)],
    expected: { time: '113 min', endGroup: 'K' },
  },
  {
    name: 'D closed while T sets the time: the dive is logged with K, and the table refuses the next at 12 m',
    steps: [...vesk12m, inD('planTime', 1), toggle('D'), toggle('T'), set('T', 'planTime', 113), addDive],
    fresh: [...vesk12m, inD('planTime', 113), addDive],
    expected: { logged: ['12/113 K'], endGroup: '-' },
  },
  {
    name: 'O closed while another section moves the depth: 40 % at 39 m is above the oxygen table',
    steps: [...inO(40, 10, 30), toggle('O'), toggle('G'), set('G', 'planDepth', 39)],
    fresh: inO(40, 39, 30),
    expected: {
      depth: '39 m',
      ppO2: { text: '1.96', colour: 'danger' },
      totalCNS: { text: 'not allowed', colour: 'danger' },
    },
  },
  {
    name: 'O closed while another section moves the depth: 36 % at 35 m',
    steps: [...inO(36, 10, 30), toggle('O'), toggle('G'), set('G', 'planDepth', 35)],
    fresh: inO(36, 35, 30),
    expected: { ppO2: { text: '1.62', colour: 'danger' }, totalCNS: { text: '187.5 %', colour: 'danger' } },
  },
  {
    name: 'RGBM at 18 m / 55 min, then O sets 40 m and 200 min: the limit at 40 m',
    steps: [
      toggle('D'),
      table(2, 4, 'RGBMDiveTableSeato610'),
      inD('planDepth', 18),
      inD('planTime', 55),
      toggle('D'),
      toggle('O'),
      set('O', 'planDepth', 40),
      set('O', 'planTime', 200),
    ],
    fresh: [toggle('D'), table(2, 4, 'RGBMDiveTableSeato610'), inD('planDepth', 40), inD('planTime', 10)],
    expected: { depth: '40 m', time: '10 min', maximumDiveTime: '10 min' },
  },
  {
    name: 'gas worked out at 10 m, then O sets 40 m: the gas time at 40 m',
    steps: [
      toggle('G'),
      gas('cylinderVolume', 12),
      gas('cylinderPressure', 200),
      gas('rmv', 20),
      set('G', 'planDepth', 10),
      toggle('G'),
      toggle('O'),
      set('O', 'planDepth', 40),
    ],
    fresh: [
      set('G', 'planDepth', 40),
      gas('cylinderVolume', 12),
      gas('cylinderPressure', 200),
      gas('rmv', 20),
    ],
    expected: { gasTime: '24' },
  },
  {
    name: 'thermal at 20 °C for 10 min, then O raises the time to 90: the suit for 90 min',
    steps: [
      toggle('T'),
      temperature(20),
      set('T', 'planTime', 10),
      toggle('T'),
      toggle('O'),
      set('O', 'planTime', 90),
    ],
    fresh: [set('T', 'planTime', 90), temperature(20)],
    expected: { suit: '7mm Wetsuit' },
  },
  {
    name: 'a decimal temperature, metric: 6.5 °C for 10 min reads as 6 °C',
    steps: [toggle('T'), temperature(7), set('T', 'planTime', 10), temperature(6.5)],
    fresh: [set('T', 'planTime', 10), temperature(6.5)],
    expected: { suit: 'Dry Suit', thermalNote: '6.5 °C is read as 6 °C, the colder whole degree.' },
  },
  {
    name: 'a decimal temperature, imperial: 40.5 °F for 10 min reads as 40 °F',
    system: 'imperial',
    steps: [toggle('T'), temperature(45), set('T', 'planTime', 10), temperature(40.5)],
    fresh: [set('T', 'planTime', 10), temperature(40.5)],
    expected: { suit: 'Dry Suit', thermalNote: '40.5 °F is read as 40 °F, the colder whole degree.' },
  },
  {
    name: 'a nitrox table with air planned: no limits of the table beside the air plan',
    steps: [
      toggle('D'),
      table(2, 4, 'RGBMDiveTableSeato610'),
      inD('planDepth', 18),
      inD('planTime', 30),
      table(2, 6, 'RGBMDiveTable36Seato610'),
    ],
    fresh: [set('O', 'planDepth', 18), set('O', 'planTime', 30), table(2, 6, 'RGBMDiveTable36Seato610')],
    expected: {
      maximumDiveTime: undefined,
      decompressionNote:
        'This table is for 36 % oxygen; the plan breathes 21 %. Set the oxygen to 36 %, or choose a table for 21 %.',
    },
  },
  {
    name: 'air planned on an air table, then nitrox set in O: the table gives no limits beside it',
    steps: [
      toggle('D'),
      table(1, 1, 'VESKDiveTableAir'),
      inD('planDepth', 18),
      inD('planTime', 30),
      ...inO(32, 18, 30),
    ],
    fresh: [...inO(32, 18, 30), table(1, 1, 'VESKDiveTableAir')],
    expected: {
      endGroup: undefined,
      decompressionNote:
        'This table is for 21 % oxygen; the plan breathes 32 %. Set the oxygen to 21 %, or choose a table for 32 %.',
    },
  },
  {
    name: 'ppO2 above the oxygen table after a plan within it: no CNS of the plan before, in danger',
    steps: [...inO(37, 30, 20), set('O', 'planDepth', 40)],
    fresh: inO(37, 40, 20),
    expected: {
      ppO2: { text: '1.85', colour: 'danger' },
      totalCNS: { text: 'not allowed', colour: 'danger' },
    },
  },
  {
    name: 'a restored plan keeps its surface interval',
    steps: [...vesk12m, inD('planTime', 30), addDive, sit('02:00'), reopened],
    fresh: [...vesk12m, inD('planTime', 30), addDive, sit('02:00')],
    expected: { surfaceInterval: '02:00' },
  },
  {
    name: 'a time typed in D past the table limit is lowered to it',
    steps: [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 18), inD('planTime', 200)],
    fresh: [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 18), inD('planTime', 42)],
    expected: { time: '42 min', endGroup: 'H' },
  },
];

describe('every figure belongs to the inputs shown', () => {
  it.each(CASES)('$name', ({ system = 'metric', steps, fresh, expected }) => {
    // Each step receives the state the previous one returned, starting from a planner of the
    // case's unit system, metric unless stated.
    const state = steps.reduce((s, step) => step(s), openPlanner(system));
    // Pins the values themselves. Without it, two routes that were wrong in the same way would
    // still agree below.
    expect(shown(state)).toMatchObject(expected);
    const typedAfresh = fresh.reduce((s, step) => step(s), openPlanner(system));
    // Compares the full set of figures, including those `shown` leaves out, such as the nitrogen
    // fraction and the turn pressures. A value left over from an earlier input shows up here even
    // if the case does not name it.
    expect(planFigures(state)).toEqual(planFigures(typedAfresh));
  });
});

/** A small generator of numbers that repeat from run to run. */
function randomFrom(seed: number) {
  // The sequence depends on the seed alone, so a failing seed can be run again. From seed 1 the
  // first state is 1103527590, which divided by 2147483648 gives about 0.514.
  let x = seed;
  const next = () => {
    // The product can exceed the range of exact integers and be rounded, but it rounds the same
    // way each time, so sequences still repeat. The remainder stays below the divisor, which keeps
    // `next` below 1.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  return {
    // Both ends are included. With 0.514, `whole(0, 3)` gives floor(0.514 × 4) = 2; as `next`
    // never reaches 1, the result cannot pass `max`.
    whole: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Expects a non-empty list; an empty one would give undefined despite the declared type.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

/**
 * `gas` repeats by hand the oxygen percentage each table is for, and must agree with it, or
 * `tableFor` would pick mismatched tables as if they matched.
 */
const TABLES = [
  { gas: 21, choose: table(1, 1, 'VESKDiveTableAir') },
  { gas: 32, choose: table(1, 2, 'VESKDiveTable32') },
  { gas: 21, choose: table(2, 4, 'RGBMDiveTableSeato610') },
  { gas: 36, choose: table(2, 6, 'RGBMDiveTable36Seato610') },
];

/** Mostly a table of the planned gas, so that series get dived; now and then another. */
const tableFor =
  (random: ReturnType<typeof randomFrom>): Step =>
  (state) => {
    // Read from the state when the step is applied, not when it is drawn, so it sees the oxygen
    // set by the steps before it. At 40 % no table matches and the list is empty.
    const ofGas = TABLES.filter(({ gas }) => gas === state.plan.planFO2);
    // When tables match, three draws in four stay among them and the fourth picks from all. With
    // none matching, the length test stops first and no number is drawn for the choice.
    return random.pick(ofGas.length > 0 && random.whole(0, 3) > 0 ? ofGas : TABLES).choose(state);
  };

function randomStep(random: ReturnType<typeof randomFrom>, system: UnitSystem): Step {
  // The greatest depth of each unit system, in metres or feet, so drawn depths stay within the
  // planner's own bound.
  const deep = system === 'metric' ? 40 : 130;
  // Held as functions so that only the chosen entry draws its numbers. Repeated entries are
  // weights: `addDive` appears twice, and 21 twice among the oxygen values. Adding, removing or
  // moving an entry changes what each seed produces.
  const steps: Array<() => Step> = [
    () => toggle(random.pick(['O', 'D', 'I', 'G', 'T'] as const)),
    () => set('O', 'planDepth', random.whole(0, deep)),
    () => set('T', 'planTime', random.whole(0, 200)),
    () => set('I', 'planFO2', random.pick([21, 21, 32, 36, 40])),
    () => inD('planDepth', random.whole(0, deep)),
    () => inD('planTime', random.whole(0, 200)),
    () => tableFor(random),
    () => addDive,
    () => addDive,
    () => sit(random.pick(['00:10', '00:45', '02:00', '05:30'])),
    () => act({ type: 'decompression', action: { type: 'rgbmDive2', on: random.pick([true, false]) } }),
    () => gas(random.pick(['cylinderPressure', 'cylinderVolume', 'rmv'] as const), random.whole(0, 300)),
    // Half degrees, some outside the unit system's range.
    () => temperature(random.whole(-4, 184) / 2),
    () => act({ type: 'diveType', value: random.pick(['Wreck', 'Deep', 'Ice'] as const) }),
  ];
  // The first call picks the kind of change, the second draws its values and returns the step.
  return random.pick(steps)();
}

describe('whatever the order of the changes', () => {
  // The seed is in the test's name, so a failure can be repeated from it alone. Even seeds run in
  // metric and odd ones in imperial, twenty of each.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'sequence %i shows the figures of a plan opened afresh on its inputs',
    (seed) => {
      const random = randomFrom(seed);
      const system = seed % 2 === 0 ? 'metric' : 'imperial';
      let state = openPlanner(system);
      // One generator serves the sequence from start to end, so each step depends on all draws
      // before it. The cut to 30 steps leaves room for sections, tables and logged dives to
      // interact.
      for (let i = 0; i < 30; i += 1) state = randomStep(random, system)(state);
      // No expected numbers are needed: the saved form holds the inputs, so anything the live
      // state shows beyond what they give makes the two sides differ. `reopened` also reads the
      // table again; without that its decompression figures would still be waiting for the file.
      expect(planFigures(state)).toEqual(planFigures(reopened(state)));
    },
  );
});
