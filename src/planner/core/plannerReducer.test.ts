/*
 * Drives the planner reducer through sequences of actions and checks the state that comes out.
 * Each test starts from an opened planner and feeds it actions in order, so a later action works
 * on what the earlier ones left. Most of the checks concern which sections work their figures out
 * again when a shared input moves, which depends on the section the action came from and on which
 * sections are open. Expected figures are written out as sums where that shows their origin.
 */
import { describe, expect, it } from 'vitest';
import { rgbmRows } from '../../divetables/core/fixtureTables';
import { indexRGBMTable } from '../../divetables/core/tableIndex';
import { openPlanner, run } from '../plannerFixture';
import type { PlannerAction } from './plannerReducer';
import { isOpen, PLANNER_SECTIONS } from './plannerState';
import { toSavedPlan } from './savedPlan';

const depthFromO = (value: number): PlannerAction => ({
  type: 'input',
  input: 'planDepth',
  value,
  from: 'O',
});
const open = (section: 'O' | 'D' | 'I' | 'G' | 'T'): PlannerAction => ({ type: 'toggleSection', section });
const gas = (input: 'cylinderPressure' | 'cylinderVolume' | 'rmv', value: number): PlannerAction => ({
  type: 'gas',
  input,
  value,
});

describe('opening the planner', () => {
  // In the metric row, air reaches ppO2 1.4 at (1.4 / 0.21 - 1) × 10 = 56.7 m and 1.6 at 66.2 m,
  // expected as the whole metres 56 and 66.
  it.each([
    ['metric', 'm', 40, 14, 85, 0, 26, 300, 56, 66],
    ['imperial', 'ft', 130, 0.5, 3, 32, 90, 4351.13, 186, 217],
  ] as const)(
    '%s: units, bounds and the figures of a new plan',
    (system, depthUnit, maxDepth, minRMV, maxRMV, minTemp, maxTemp, maxPressure, mod14, mod16) => {
      const state = openPlanner(system);
      expect(state).toMatchObject({
        depthUnit,
        maxDepth,
        maxTime: 461,
        minRMV,
        maxRMV,
        rmv: minRMV,
        minTemp,
        maxTemp,
        maxCylinderPressure: maxPressure,
        planDepth: 0,
        planTime: 0,
        planFO2: 21,
        planPPO2: 0.21,
        colourPPO2: 'success',
        mod14PPO2: mod14,
        mod16PPO2: mod16,
        thermalWear: 'Dry Suit',
        planner_S: false,
        expand_all: false,
        expand_info_all: false,
      });
      // isOpen also looks at `expand_all`, so this covers the single flags and the show-all switch
      // together.
      expect(PLANNER_SECTIONS.some((section) => isOpen(state, section))).toBe(false);
    },
  );

  it('offers the table type and table drop-downs enabled, and empty until a model is chosen', () => {
    const state = openPlanner('metric');
    expect(state).toMatchObject({ disableDecompressionGas: false, disableDecompressionTable: false });
    expect(state.decompressionGasByModel).toEqual([]);
    expect(state.decompressionTableByGas).toEqual([]);
  });
});

describe('the O section', () => {
  // 30 m is 4 ata, so 0.32 × 4 gives ppO2 1.28, and the exposure figures are those for 1.3. The
  // CNS total is the per-minute 0.56 times 40 minutes, 22.4.
  it('works out EAN32 at 30 m for 40 minutes as the oxygen exposure calculator does', () => {
    const state = run(
      openPlanner('metric'),
      open('O'),
      depthFromO(30),
      { type: 'input', input: 'planTime', value: 40, from: 'O' },
      { type: 'input', input: 'planFO2', value: 32, from: 'O' },
    );
    expect(state).toMatchObject({
      planPPO2: 1.28,
      calcPPO2: 1.3,
      planCNS: 0.56,
      planOTU: 1.48,
      mod14PPO2: 33,
      mod16PPO2: 40,
    });
    expect(state.planCNSTotal).toBeCloseTo(22.4, 9);
    expect([state.colourCNS, state.colourOTU]).toEqual(['success', 'success']);
  });

  // The plan first stands at 30 m with ppO2 1.6; only the last step goes beyond the table. Both 40
  // % and 40 m are the highest values their controls accept, so the case can be reached from the
  // screen.
  it('shows every exposure figure as not allowed beyond the table, however mild the plan before', () => {
    // 40 % at 40 m is ppO2 2.0, above the table's highest row.
    const state = run(
      openPlanner('metric'),
      open('O'),
      depthFromO(30),
      { type: 'input', input: 'planTime', value: 40, from: 'O' },
      { type: 'input', input: 'planFO2', value: 40, from: 'O' },
      depthFromO(40),
    );
    expect(state.planPPO2).toBeCloseTo(2.0, 9);
    expect([state.colourCNS, state.colourOTU, state.colourCNSTotal, state.colourOTUTotal]).toEqual([
      'danger',
      'danger',
      'danger',
      'danger',
    ]);
  });
});

describe('shared inputs', () => {
  // Built once and shared by the tests below; the reducer returns new states, so no test alters it
  // for another. It holds 12 × 200 = 2400 litres with G open, depth 0 and the starting rmv of 14.
  const metricGas = run(
    openPlanner('metric'),
    open('G'),
    gas('cylinderVolume', 12),
    gas('cylinderPressure', 200),
  );

  it('a depth moved in O updates an open G section', () => {
    // G is open and shows the depth, so it follows a change made in O: 30 m is 4 ata, and 2400 /
    // (14 × 4) is about 42.9 minutes.
    const state = run(metricGas, open('O'), depthFromO(30));
    expect(state).toMatchObject({ ata: 4, rmvTotal: 2400 / (14 * 4) });
  });

  it('a closed G section keeps its figures until one of its own controls changes', () => {
    // The second open('G') is a toggle and closes the section, so the depth is stored while the G
    // figures stay at those of the surface, 1 ata.
    const closed = run(metricGas, open('G'), open('O'), depthFromO(30));
    expect(closed.planDepth).toBe(30);
    expect(closed).toMatchObject({ ata: 1, rmvTotal: 2400 / 14 });
    // Reopening works nothing out by itself; the rmv change does, and it picks up the stored
    // depth: 2400 / (20 × 4) = 30.
    const reopened = run(closed, open('G'), gas('rmv', 20));
    expect(reopened).toMatchObject({ ata: 4, rmvTotal: 30 });
  });

  it('the O and I controls keep both sections current, open or closed', () => {
    // O is never opened here, yet its ppO2 and depth limit must follow. The equivalent air depth
    // is (30 + 10) × 0.68 / 0.79 - 10, about 24.43 m.
    const state = run(
      openPlanner('metric'),
      open('I'),
      { type: 'input', input: 'planDepth', value: 30, from: 'I' },
      { type: 'input', input: 'planFO2', value: 32, from: 'I' },
    );
    expect(state.eadDepth).toBeCloseTo(24.43, 2);
    expect(state.planPPO2).toBeCloseTo(1.28, 9);
    expect(state.mod14PPO2).toBe(33);
  });

  it('a time set in T leaves a closed O with its totals, an open one follows', () => {
    // Air at 30 m has ppO2 0.84, for which the test expects 0.25 % CNS per minute. The planned
    // time is still 0, so the total starts at 0.
    const base = run(openPlanner('metric'), depthFromO(30));
    const time = { type: 'input', input: 'planTime', value: 40, from: 'T' } as const;
    expect(run(base, open('T'), time).planCNSTotal).toBe(0);
    // The open O takes the new time and gives 0.25 × 40 = 10, while the closed one above stays at
    // 0.
    expect(run(base, open('T'), open('O'), time).planCNSTotal).toBeCloseTo(0.25 * 40, 9);
  });

  it('with every section shown, a section button changes nothing that is seen', () => {
    const all = run(openPlanner('metric'), { type: 'toggleAll' });
    expect(PLANNER_SECTIONS.every((section) => isOpen(all, section))).toBe(true);
    // The tap still flips G's own flag behind `expand_all`. That shows only when the show-all
    // switch goes off again: G then stays open, as the last check expects.
    const tapped = run(all, open('G'));
    expect(isOpen(tapped, 'G')).toBe(true);
    expect(isOpen(run(tapped, { type: 'toggleAll' }), 'G')).toBe(true);
  });

  it('a depth the open D section lowers to its table moves the other open sections too', () => {
    const rgbm = indexRGBMTable({ dive1: rgbmRows(12, () => 30), dive2: rgbmRows(8, () => 20), dive3: [] });
    // D must be open, because a depth change made in O runs the table engine only then. The
    // choices go from model to type to table, and the loaded table is handed in last.
    const withTable = run(
      openPlanner('metric'),
      open('D'),
      open('O'),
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
    // The engine runs before the oxygen figures and lowers 20 m to 12 m. O must therefore show
    // 0.21 × 2.2 = 0.462, not the 0.63 of the depth asked for.
    const state = run(withTable, depthFromO(20));
    expect(state.planDepth).toBe(12);
    expect(state.planPPO2).toBeCloseTo(0.21 * 2.2, 9);
  });
});

describe('the D section drop-downs', () => {
  it('a model choice disables the table drop-down; a type choice enables it with its tables', () => {
    const model = run(openPlanner('metric'), { type: 'decompression', action: { type: 'model', id: 1 } });
    expect(model).toMatchObject({ disableDecompressionGas: false, disableDecompressionTable: true });
    expect(model.decompressionGasByModel.map((type) => type.description)).toEqual([
      'VESK AIR',
      'VESK EAN32',
      'VESK EAN36',
    ]);
    // The type is chosen from the list that the model left; only the table belonging to EAN32 is
    // then offered.
    const type = run(model, { type: 'decompression', action: { type: 'gas', id: 2 } });
    expect(type.disableDecompressionTable).toBe(false);
    expect(type.decompressionTableByGas.map((table) => table.jsonfile)).toEqual(['VESKDiveTable32']);
  });

  it('another model hides the result block and keeps the repetitive log', () => {
    const log = [{ gas: 21, depth: 18, adt: 30, rnt: 0, sit: 0, startLetter: '∅', endLetter: 'D' }];
    const chosen = run(
      openPlanner('metric'),
      { type: 'decompression', action: { type: 'model', id: 1 } },
      { type: 'decompression', action: { type: 'gas', id: 1 } },
      { type: 'decompression', action: { type: 'table', jsonfile: 'VESKDiveTableAir' } },
    );
    // Confirms that the result block was showing, so that the false below can only come from the
    // change of model.
    expect(chosen.selectedDecompressionTable).toBe(true);
    // The log is put straight into the state, which spares the test from planning a whole series
    // of dives.
    const state = run(
      { ...chosen, veskRepetitiveLogs: log },
      { type: 'decompression', action: { type: 'model', id: 2 } },
    );
    expect(state.selectedDecompressionTable).toBe(false);
    expect(state.veskRepetitiveLogs).toEqual(log);
  });
});

describe('a new plan', () => {
  it('starts again from nothing in the same units, on the files already read, with the sections as they were', () => {
    const used = run(
      openPlanner('metric'),
      open('G'),
      depthFromO(25),
      gas('cylinderPressure', 200),
      { type: 'decompression', action: { type: 'model', id: 1 } },
      { type: 'diveType', value: 'Deep' },
    );
    const fresh = run(used, { type: 'newPlan' });
    // The comparison plan also has G opened, so that both sides reach the same view before their
    // saved forms are compared.
    const opened = run(openPlanner('metric'), open('G'));
    expect(toSavedPlan(fresh)).toEqual(toSavedPlan(opened));
    expect(fresh).toMatchObject({ expand_G: true, diveEquipment: null, decompressionGasByModel: [] });
    // The files must be carried over from the old state, since the new-plan action brings none;
    // without them the drop-downs and the thermal table would be empty.
    expect(fresh.decompressionModels).toHaveLength(2);
    expect(fresh.thermalM.length).toBeGreaterThan(0);
  });
});
