/*
 * Checks the planner's reducer through what its user would see: actions are run on an opened
 * planner, then the state or the figures calculated from it are compared. It covers the values of
 * a new plan, inputs shared between sections, the limits a decompression table puts on depth and
 * time, the dependent drop-downs, and starting over. A table takes part only after its model, type
 * and file are chosen and a `tableLoaded` action brings its content.
 */
import { describe, expect, it } from 'vitest';
import { rgbmRows } from '../../divetables/core/fixtureTables';
import { indexRGBMTable } from '../../divetables/core/tableIndex';
import { openPlanner, run } from '../plannerFixture';
import { planFigures } from './planFigures';
import type { PlannerAction } from './plannerReducer';
import { isOpen, PLANNER_SECTIONS, type PlannerState } from './plannerState';
import { toSavedPlan } from './savedPlan';

const depth = (value: number): PlannerAction => ({ type: 'input', input: 'planDepth', value });
const time = (value: number): PlannerAction => ({ type: 'input', input: 'planTime', value });
const oxygen = (value: number): PlannerAction => ({ type: 'input', input: 'planFO2', value });
/**
 * A toggle, not a one-way opening: sent to a section that is already open, it closes it.
 */
const open = (section: 'O' | 'D' | 'I' | 'G' | 'T'): PlannerAction => ({ type: 'toggleSection', section });
const gas = (input: 'cylinderPressure' | 'cylinderVolume' | 'rmv', value: number): PlannerAction => ({
  type: 'gas',
  input,
  value,
});
const figures = (state: PlannerState) => planFigures(state);

describe('opening the planner', () => {
  // The last two columns are the greatest depths for ppO2 1.4 and 1.6 on air. In metric 1.4 / 0.21
  // is 6.67 bar, or 56.7 m of water, shown as 56; 1.6 gives 66.2 m, shown as 66.
  it.each([
    ['metric', 'm', 40, 14, 85, 0, 26, 300, 56, 66],
    ['imperial', 'ft', 130, 0.5, 3, 32, 90, 4351.13, 186, 217],
  ] as const)(
    '%s: units, bounds and the figures of a new plan',
    (system, depthUnit, maxDepth, minRMV, maxRMV, minTemp, maxTemp, maxPressure, mod14, mod16) => {
      const state = openPlanner(system);
      const shown = figures(state);
      expect(shown.units).toMatchObject({
        depthUnit,
        maxDepth,
        maxTime: 461,
        minRMV,
        maxRMV,
        minTemp,
        maxTemp,
      });
      expect(shown.gas.maxCylinderPressure).toBe(maxPressure);
      expect(shown.thermal).toMatchObject({ minTemp, maxTemp, recommendation: null });
      // The breathing rate starts at its lower bound rather than at 0, so a division by it is
      // defined from the start.
      expect(state.gas.rmv).toBe(minRMV);
      expect(state.plan).toEqual({ planDepth: 0, planTime: 0, planFO2: 21 });
      // At depth 0 the pressure is 1, so ppO2 equals the oxygen fraction, 0.21.
      expect(shown.oxygen).toMatchObject({
        planPPO2: 0.21,
        colourPPO2: 'success',
        mod14PPO2: mod14,
        mod16PPO2: mod16,
      });
      expect(state.view).toMatchObject({ planner_S: false, expand_all: false, expand_info_all: false });
      expect(PLANNER_SECTIONS.some((section) => isOpen(state, section))).toBe(false);
    },
  );

  // The table drop-down is enabled here but becomes disabled once a model is chosen, until a type
  // follows. The empty lists, not the flags, are what leave nothing to choose at first.
  it('offers the table type and table drop-downs enabled, and empty until a model is chosen', () => {
    const { choice } = openPlanner('metric').decompression;
    expect(choice).toMatchObject({ disableDecompressionGas: false, disableDecompressionTable: false });
    expect(choice.decompressionGasByModel).toEqual([]);
    expect(choice.decompressionTableByGas).toEqual([]);
  });
});

describe('the O section', () => {
  it('works out EAN32 at 30 m for 40 minutes as the oxygen exposure calculator does', () => {
    const { oxygen: shown } = figures(run(openPlanner('metric'), open('O'), depth(30), time(40), oxygen(32)));
    // 0.32 at 4 bar is 1.28, and the exposure is looked up under the table key 1.3. The total is
    // the value per minute times the time: 0.56 × 40 = 22.4.
    expect(shown).toMatchObject({ planPPO2: 1.28, calcPPO2: 1.3, mod14PPO2: 33, mod16PPO2: 40 });
    expect(shown.exposure).toMatchObject({ planCNS: 0.56, planOTU: 1.48, colourCNSTotal: 'success' });
    expect(shown.exposure?.planCNSTotal).toBeCloseTo(22.4, 9);
  });

  it('shows no exposure figure beyond the table, however mild the plan before, and says why', () => {
    // 40 % at 40 m is ppO2 2.0, above the table's highest row.
    const state = run(openPlanner('metric'), open('O'), depth(30), time(40), oxygen(40), depth(40));
    const { oxygen: shown } = figures(state);
    expect(shown.planPPO2).toBeCloseTo(2.0, 9);
    expect(shown.colourPPO2).toBe('danger');
    // Null rather than 0, because 0 would read as no load at all. The depth of 30 m set first
    // gives 1.6, which is within the table, so a figure left from it would be caught.
    expect(shown.exposure).toBeNull();
    expect(shown.reason).toBe(
      'ppO2 2 is above the oxygen exposure table (up to 1.8): no exposure is allowed at this depth.',
    );
  });

  it('below the table the load is 0, not that of an earlier plan', () => {
    const state = run(openPlanner('metric'), depth(30), time(40), depth(0));
    // At 0 m ppO2 falls to 0.21. The exposure object is still present with zeros, unlike the null
    // given above the table.
    expect(figures(state).oxygen.exposure).toMatchObject({ planCNS: 0, planCNSTotal: 0, planOTUTotal: 0 });
  });
});

describe('shared inputs', () => {
  // The starting state for the tests below, with G open and the breathing rate left at its minimum
  // of 14. Each test runs its own actions from it, so none may change the object in place.
  const metricGas = run(
    openPlanner('metric'),
    open('G'),
    gas('cylinderVolume', 12),
    gas('cylinderPressure', 200),
  );

  it('a depth moved in O updates an open G section', () => {
    const state = run(metricGas, open('O'), depth(30));
    // 12 × 200 = 2400 litres breathed at 14 × 4 = 56 per minute, about 42.9 minutes.
    expect(figures(state).gas).toMatchObject({ ata: 4, rmvTotal: 2400 / (14 * 4) });
  });

  it('a closed G section shows the figures of a depth moved elsewhere, not those it last showed', () => {
    // `metricGas` has G open, so this first toggle closes it before the depth changes.
    const closed = run(metricGas, open('G'), open('O'), depth(30));
    expect(closed.plan.planDepth).toBe(30);
    expect(figures(closed).gas).toMatchObject({ ata: 4, rmvTotal: 2400 / (14 * 4) });
    const reopened = run(closed, open('G'), gas('rmv', 20));
    // With G open again and the rate at 20, the depth set while it was closed still counts: 2400 /
    // (20 × 4) = 30.
    expect(figures(reopened).gas).toMatchObject({ ata: 4, rmvTotal: 30 });
  });

  it('the O and I figures follow each other, whichever section sets depth and oxygen', () => {
    const state = run(openPlanner('metric'), open('I'), depth(30), oxygen(32));
    // The air depth with the same nitrogen pressure: 40 × 0.68 / 0.79 − 10 = 24.43 m.
    expect(figures(state).inertGas.eadDepth).toBeCloseTo(24.43, 2);
    expect(figures(state).oxygen.planPPO2).toBeCloseTo(1.28, 9);
    expect(figures(state).oxygen.mod14PPO2).toBe(33);
  });

  it('a time set in T reaches O, open or closed', () => {
    const base = run(openPlanner('metric'), depth(30));
    // Air at 30 m has ppO2 0.84, for which the table gives 0.25 per minute; 40 minutes make 10.
    expect(figures(run(base, open('T'), time(40))).oxygen.exposure?.planCNSTotal).toBeCloseTo(0.25 * 40, 9);
    expect(figures(run(base, open('T'), open('O'), time(40))).oxygen.exposure?.planCNSTotal).toBeCloseTo(
      0.25 * 40,
      9,
    );
  });

  it('with every section shown, a section button changes nothing that is seen', () => {
    const all = run(openPlanner('metric'), { type: 'toggleAll' });
    expect(PLANNER_SECTIONS.every((section) => isOpen(all, section))).toBe(true);
    const tapped = run(all, open('G'));
    expect(isOpen(tapped, 'G')).toBe(true);
    // The section must also still be open after `toggleAll` is sent again, so the tap made while
    // everything was shown may not leave it closed.
    expect(isOpen(run(tapped, { type: 'toggleAll' }), 'G')).toBe(true);
  });

  // A small table in place of the shipped one: the first dive reaches 12 m with 30 minutes at each
  // depth, the second 8 m with 20 minutes, and a third has no rows. The tests below rely on 12 and
  // 30 as the limits.
  const rgbm = indexRGBMTable({ dive1: rgbmRows(12, () => 30), dive2: rgbmRows(8, () => 20), dive3: [] });
  // `before` runs ahead of the table choices, so sections can be opened first. The `tableLoaded`
  // action comes last, after the choice that names its file; until then the section has no limits
  // to apply.
  const withTable = (...before: PlannerAction[]) =>
    run(
      openPlanner('metric'),
      ...before,
      { type: 'decompression', action: { type: 'model', id: 2 } },
      { type: 'decompression', action: { type: 'gas', id: 4 } },
      { type: 'decompression', action: { type: 'table', jsonfile: 'RGBMDiveTableSeato610' } },
      {
        type: 'decompression',
        action: {
          type: 'tableLoaded',
          table: { name: 'RGBMDiveTableSeato610_m.json', engine: 'rgbm', lookup: rgbm },
        },
      },
    );

  it.each([
    ['open', [open('D'), open('O')]],
    ['closed', [open('O')]],
  ])('a depth the %s D section lowers to its table moves every section', (_, sections) => {
    // The depth is sent as a shared input, not through D, so the limit must hold whichever section
    // sends it and whether or not D is open.
    const state = run(withTable(...sections), depth(20));
    expect(state.plan.planDepth).toBe(12);
    // 20 m is lowered to 12 m, a pressure of 2.2, so ppO2 is 0.21 × 2.2 = 0.462. At the typed 20 m
    // it would be 0.63.
    expect(figures(state).oxygen.planPPO2).toBeCloseTo(0.21 * 2.2, 9);
    expect(figures(state).gas.ata).toBeCloseTo(2.2, 9);
  });

  it('a table of another gas than the planned one holds nothing and gives no figure', () => {
    // Oxygen is changed before depth and time. In the other order the air table would already have
    // lowered both values.
    const state = run(withTable(), oxygen(32), depth(20), time(45));
    expect(state.plan).toEqual({ planDepth: 20, planTime: 45, planFO2: 32 });
    expect(figures(state).decompression).toMatchObject({ status: 'gas', tableGas: 21 });
    const back = run(state, oxygen(21));
    // Setting the oxygen back to 21 makes the table apply again, and the stored 20 m and 45
    // minutes are lowered at once, with no new depth or time typed.
    expect(back.plan).toMatchObject({ planDepth: 12, planTime: 30 });
    expect(figures(back).decompression).toMatchObject({ status: 'figures', engine: 'rgbm' });
  });
});

describe('the D section drop-downs', () => {
  it('a model choice disables the table drop-down; a type choice enables it with its tables', () => {
    // The type drop-down is filled from the model, and the table drop-down waits, disabled,
    // because its content depends on a type that is not chosen yet.
    const model = run(openPlanner('metric'), { type: 'decompression', action: { type: 'model', id: 1 } });
    expect(model.decompression.choice).toMatchObject({
      disableDecompressionGas: false,
      disableDecompressionTable: true,
    });
    expect(model.decompression.choice.decompressionGasByModel.map((type) => type.description)).toEqual([
      'VESK AIR',
      'VESK EAN32',
      'VESK EAN36',
    ]);
    const type = run(model, { type: 'decompression', action: { type: 'gas', id: 2 } });
    expect(type.decompression.choice.disableDecompressionTable).toBe(false);
    expect(type.decompression.choice.decompressionTableByGas.map((table) => table.jsonfile)).toEqual([
      'VESKDiveTable32',
    ]);
  });

  it('another model hides the result block and keeps the repetitive log', () => {
    // Written directly into the state below, so the test needs neither a loaded table nor a dive
    // that could be logged.
    const log = [{ gas: 21, depth: 18, adt: 30, rnt: 0, sit: 0, startLetter: '∅', endLetter: 'D' }];
    const chosen = run(
      openPlanner('metric'),
      { type: 'decompression', action: { type: 'model', id: 1 } },
      { type: 'decompression', action: { type: 'gas', id: 1 } },
      { type: 'decompression', action: { type: 'table', jsonfile: 'VESKDiveTableAir' } },
    );
    expect(chosen.decompression.choice.selectedDecompressionTable).toBe(true);
    const state = run(
      { ...chosen, decompression: { ...chosen.decompression, veskRepetitiveLogs: log } },
      { type: 'decompression', action: { type: 'model', id: 2 } },
    );
    // Changing the model drops the chosen table, since it belonged to the other model. Dives
    // already logged are the user's record and must survive the change.
    expect(state.decompression.choice.selectedDecompressionTable).toBe(false);
    expect(figures(state).decompression.status).toBe('none');
    expect(state.decompression.veskRepetitiveLogs).toEqual(log);
  });

  it('while the chosen table is read, no figure of another table is shown', () => {
    // Stops before `tableLoaded`, the state the screen is in between choosing a table and having
    // its content.
    const chosen = run(
      openPlanner('metric'),
      { type: 'decompression', action: { type: 'model', id: 1 } },
      { type: 'decompression', action: { type: 'gas', id: 1 } },
      { type: 'decompression', action: { type: 'table', jsonfile: 'VESKDiveTableAir' } },
    );
    // An exact comparison of the whole object, so a figure left beside the reading status would
    // fail it.
    expect(figures(chosen).decompression).toEqual({ status: 'reading', reason: 'Reading the table…' });
  });
});

describe('a new plan', () => {
  it('starts again from nothing in the same units, on the files already read, with the sections as they were', () => {
    // Touches a section, a shared input, the gas, the model and the mission, so a part that
    // `newPlan` failed to reset would show in the comparison below.
    const used = run(
      openPlanner('metric'),
      open('G'),
      depth(25),
      gas('cylinderPressure', 200),
      { type: 'decompression', action: { type: 'model', id: 1 } },
      { type: 'diveType', value: 'Deep' },
    );
    const fresh = run(used, { type: 'newPlan' });
    // G is opened here too, because a new plan keeps the open sections; a plainly opened planner
    // would differ in that alone.
    const opened = run(openPlanner('metric'), open('G'));
    // Compares what would be stored, which leaves out the files. Those are checked separately
    // below.
    expect(toSavedPlan(fresh)).toEqual(toSavedPlan(opened));
    expect(fresh.view.expand_G).toBe(true);
    expect(figures(fresh).equipment).toBeNull();
    expect(fresh.decompression.choice.decompressionGasByModel).toEqual([]);
    // The list of models does not depend on a choice, so it stays full while the type list that
    // follows from a model is empty again.
    expect(fresh.decompression.choice.decompressionModels).toHaveLength(2);
    expect(fresh.files.thermalM.length).toBeGreaterThan(0);
  });
});
