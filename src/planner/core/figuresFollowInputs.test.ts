import { describe, expect, it } from 'vitest';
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

const act =
  (...actions: PlannerAction[]): Step =>
  (state) =>
    run(state, ...actions);

const toggle = (section: PlannerSection) => act({ type: 'toggleSection', section });
/** A shared input set in one of the sections outside D (all of them dispatch the same). */
const set = (_section: 'O' | 'I' | 'G' | 'T', input: 'planDepth' | 'planTime' | 'planFO2', value: number) =>
  act({ type: 'input', input, value });
const inD = (input: 'planDepth' | 'planTime', value: number) =>
  act({ type: 'decompression', action: { type: input, value } });
const gas = (input: 'cylinderPressure' | 'cylinderVolume' | 'rmv', value: number) =>
  act({ type: 'gas', input, value });
const temperature = (value: number) => act({ type: 'temperature', value });
const addDive = act({ type: 'decompression', action: { type: 'addRepetitiveDive' } });

/** Model, type and table chosen in D, and the table's file read as the screen reads it. */
function table(model: number, type: number, jsonfile: string): Step {
  return (state) => {
    const chosen = run(
      state,
      { type: 'decompression', action: { type: 'model', id: model } },
      { type: 'decompression', action: { type: 'gas', id: type } },
      { type: 'decompression', action: { type: 'table', jsonfile } },
    );
    const name = chosen.decompression.choice.diveTableName;
    const file = `dive_table/${name}`;
    const read =
      model === 1
        ? ({ name, engine: 'vesk', lookup: indexVESKTable(readShipped<VESKDiveTable>(file)) } as const)
        : ({ name, engine: 'rgbm', lookup: indexRGBMTable(readShipped<RGBMDiveTable>(file)) } as const);
    return run(chosen, { type: 'decompression', action: { type: 'tableLoaded', table: read } });
  };
}

/** Closed the planner and opened it again on what it stored. */
const reopened: Step = (state) =>
  openPlanner(state.system, readSavedPlan(JSON.stringify(toSavedPlan(state))));

const two = (value: number) => formatNumber(value, '1.0-2');

/** What the summary shows of a plan, as text and colour. */
function shown(state: PlannerState) {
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
  steps: Step[];
  /** The plan typed afresh with the inputs on screen; it must show the same. */
  fresh?: Step[];
  expected: Partial<ReturnType<typeof shown>>;
}

const vesk12m1min = [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 12), inD('planTime', 1)];

const CASES: Case[] = [
  {
    name: 'D closed while T sets the time: D shows the group of 12 m / 113 min',
    steps: [...vesk12m1min, toggle('D'), toggle('T'), set('T', 'planTime', 113)],
    fresh: [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 12), inD('planTime', 113)],
    expected: { time: '113 min', endGroup: 'K' },
  },
  {
    name: 'D closed while T sets the time: the dive is logged with K, and the table refuses the next at 12 m',
    steps: [...vesk12m1min, toggle('D'), toggle('T'), set('T', 'planTime', 113), addDive],
    fresh: [
      toggle('D'),
      table(1, 1, 'VESKDiveTableAir'),
      inD('planDepth', 12),
      inD('planTime', 113),
      addDive,
    ],
    expected: { logged: ['12/113 K'], endGroup: '-' },
  },
  {
    name: 'O closed while another section moves the depth: 40 % at 39 m is above the oxygen table',
    steps: [
      toggle('O'),
      set('O', 'planFO2', 40),
      set('O', 'planDepth', 10),
      set('O', 'planTime', 30),
      toggle('O'),
      toggle('G'),
      set('G', 'planDepth', 39),
    ],
    expected: {
      depth: '39 m',
      ppO2: { text: '1.96', colour: 'danger' },
      totalCNS: { text: 'not allowed', colour: 'danger' },
    },
  },
  {
    name: 'O closed while another section moves the depth: 36 % at 35 m',
    steps: [
      toggle('O'),
      set('O', 'planFO2', 36),
      set('O', 'planDepth', 10),
      set('O', 'planTime', 30),
      toggle('O'),
      toggle('I'),
      set('I', 'planDepth', 35),
    ],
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
    expected: { suit: '7mm Wetsuit' },
  },
  {
    name: 'a decimal temperature, metric: 6.5 °C for 10 min reads as 6 °C',
    steps: [toggle('T'), temperature(7), set('T', 'planTime', 10), temperature(6.5)],
    expected: { suit: 'Dry Suit', thermalNote: '6.5 °C is read as 6 °C, the colder whole degree.' },
  },
  {
    name: 'a decimal temperature, imperial: 40.5 °F for 10 min reads as 40 °F',
    system: 'imperial',
    steps: [toggle('T'), temperature(45), set('T', 'planTime', 10), temperature(40.5)],
    expected: { suit: 'Dry Suit', thermalNote: '40.5 °F is read as 40 °F, the colder whole degree.' },
  },
  {
    name: 'a nitrox table with air planned: no limits of the table beside the air plan',
    steps: [toggle('D'), table(2, 6, 'RGBMDiveTable36Seato610'), inD('planDepth', 18), inD('planTime', 30)],
    expected: {
      maximumDiveTime: undefined,
      decompressionNote:
        'This table is for 36 % oxygen; the plan breathes 21 %. Set the oxygen to 36 %, or choose a table for 21 %.',
    },
  },
  {
    name: 'ppO2 above the oxygen table after a plan within it: no CNS of the plan before, in danger',
    steps: [
      toggle('O'),
      set('O', 'planFO2', 37),
      set('O', 'planDepth', 30),
      set('O', 'planTime', 20),
      set('O', 'planDepth', 40),
    ],
    expected: {
      ppO2: { text: '1.85', colour: 'danger' },
      totalCNS: { text: 'not allowed', colour: 'danger' },
    },
  },
  {
    name: 'a restored plan keeps its surface interval',
    steps: [
      ...vesk12m1min,
      inD('planTime', 30),
      addDive,
      act({ type: 'decompression', action: { type: 'sitTime', text: '02:00' } }),
      reopened,
    ],
    expected: { surfaceInterval: '02:00' },
  },
  {
    name: 'a time typed in D past the table limit is lowered to it',
    steps: [toggle('D'), table(1, 1, 'VESKDiveTableAir'), inD('planDepth', 18), inD('planTime', 200)],
    expected: { time: '42 min', endGroup: 'H' },
  },
];

describe('every figure belongs to the inputs shown', () => {
  it.each(CASES)('$name', ({ system = 'metric', steps, fresh, expected }) => {
    const state = steps.reduce((s, step) => step(s), openPlanner(system));
    expect(shown(state)).toMatchObject(expected);
    if (fresh) {
      const typedAfresh = fresh.reduce((s, step) => step(s), openPlanner(system));
      expect(shown(state)).toEqual(shown(typedAfresh));
    }
  });
});
