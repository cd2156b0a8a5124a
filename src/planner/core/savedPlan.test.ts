/*
 * Checks that a plan survives being stored: reducer actions build a planner state, toSavedPlan
 * reduces it to a record of inputs, readSavedPlan checks the stored text, and opening a planner
 * with the record puts the inputs back. Restored plans are mostly compared as records or single
 * fields, and figures are worked out afresh with planFigures. The remaining cases cover records
 * that are refused whole, and values that fall back one by one.
 */
import { describe, expect, it } from 'vitest';
import type { RepetitiveDiveLog } from '../../divetables/core/diveTableState';
import { openPlanner, run, shippedFiles } from '../plannerFixture';
import { chosenCylinder } from './plannerState';
import { planFigures } from './planFigures';
import type { PlannerAction } from './plannerReducer';
import { readSavedPlan, resetSavedPlan, restorePlan, toSavedPlan, type SavedPlan } from './savedPlan';

/**
 * Each entry needs five numbers and two letters as text; one entry that lacks any of them makes
 * the whole log read back as empty.
 */
const log: RepetitiveDiveLog[] = [
  { gas: 32, depth: 18, adt: 40, rnt: 0, sit: 0, startLetter: '∅', endLetter: 'E' },
  { gas: 32, depth: 12, adt: 30, rnt: 21, sit: 75, startLetter: 'C', endLetter: 'F' },
];
const d = (action: Extract<PlannerAction, { type: 'decompression' }>['action']): PlannerAction => ({
  type: 'decompression',
  action,
});

/** A metric plan with something in every section. */
function metricPlan() {
  // Model, type and table go in that order, as restorePlan makes them, because each choice is
  // looked up in the list the one before it leaves on offer.
  const state = run(
    openPlanner('metric'),
    { type: 'input', input: 'planDepth', value: 18 },
    { type: 'input', input: 'planTime', value: 40 },
    { type: 'input', input: 'planFO2', value: 32 },
    d({ type: 'model', id: 1 }),
    d({ type: 'gas', id: 2 }),
    d({ type: 'table', jsonfile: 'VESKDiveTable32' }),
    { type: 'gas', input: 'cylinderVolume', value: 12 },
    { type: 'gas', input: 'cylinderPressure', value: 200 },
    { type: 'gas', input: 'rmv', value: 20 },
    { type: 'temperature', value: 7 },
    { type: 'diveType', value: 'Wreck' },
    { type: 'diveGas', on: true },
    { type: 'diveDayTime', on: true },
  );
  // The log and the interval are set directly on the state, so no reducer action or table lowering
  // runs after them.
  return {
    ...state,
    decompression: { ...state.decompression, veskRepetitiveLogs: log, veskSITTime: '01:15' },
  };
}

/**
 * Going through JSON text drops undefined fields and applies the type checks of readSavedPlan,
 * which a record handed over as an object skips.
 */
const throughStore = (plan: SavedPlan) => readSavedPlan(JSON.stringify(plan));

describe('the saved plan', () => {
  it('comes back as it was saved, with the figures worked out again', () => {
    const plan = metricPlan();
    const saved = toSavedPlan(plan);
    // The log is JSON text inside the record, so the store encodes it a second time; an empty log
    // would be "".
    expect(saved.veskRepetitiveDive).toBe(JSON.stringify(log));
    const restored = openPlanner('metric', throughStore(saved));
    expect(toSavedPlan(restored)).toEqual(saved);
    expect(restored.decompression.choice).toMatchObject({
      selectedDecompressionTable: true,
      diveTableName: 'VESKDiveTable32_m.json',
    });
    expect(restored.decompression).toMatchObject({ veskRepetitiveLogs: log, veskSITTime: '01:15' });
    const shown = planFigures(restored);
    // 18 m of water adds 1.8 to the surface pressure of 1, giving 2.8.
    expect(shown.gas.ata).toBe(2.8);
    expect(shown.thermal.recommendation?.thermalWear).toBe('Dry Suit');
    expect(shown.equipment).toEqual(planFigures(plan).equipment);
    expect(shown.oxygen.planPPO2).toBeCloseTo(0.32 * 2.8, 9);
    // 12 litres at 200 bar hold 2400 litres; at 20 litres a minute times 2.8, that is 56 a minute,
    // or about 42.9 minutes.
    expect(shown.gas.rmvTotal).toBeCloseTo(2400 / (20 * 2.8), 9);
  });

  it('imperial: the cylinder comes back by its id, with its service pressure', () => {
    // The cylinder is chosen before the pressure, so 3300 is held to that cylinder's service
    // pressure and not to the general maximum of the unit system.
    const plan = run(
      openPlanner('imperial'),
      { type: 'cylinder', id: 7 },
      { type: 'gas', input: 'cylinderPressure', value: 3300 },
      { type: 'gas', input: 'rmv', value: 0.5 },
    );
    const restored = openPlanner('imperial', throughStore(toSavedPlan(plan)));
    expect(restored.gas).toMatchObject({ imperialCylinderId: 7, cylinderPressure: 3300 });
    expect(chosenCylinder(restored)?.description).toBe('3AL HP | 100');
    const shown = planFigures(restored).gas;
    expect(shown.maxCylinderPressure).toBe(3300);
    expect(shown.totalVolume).toBeCloseTo(99, 9);
  });

  it('a plan of the other unit system, or of none, gives a plan not begun', () => {
    const fresh = openPlanner('imperial');
    // restorePlan swaps a record of the other system for the reset one, so 18 metres never turns
    // into 18 feet.
    const other = openPlanner('imperial', throughStore(toSavedPlan(metricPlan())));
    expect(toSavedPlan(other)).toEqual(toSavedPlan(fresh));
    const reset = openPlanner('imperial', resetSavedPlan('imperial'));
    // The reset record has rgbmDive2 on while a new plan has it off; they still match because the
    // switches are taken from the record just when an RGBM table is chosen.
    expect(toSavedPlan(reset)).toEqual(toSavedPlan(fresh));
    // The reset record's 0 % oxygen is no gas to plan with: the new plan breathes air.
    expect(reset.plan.planFO2).toBe(21);
    expect(planFigures(reset).oxygen.planPPO2).toBe(0.21);
    // A rate of 0 is not accepted from the record, so the lowest rate of the unit system takes its
    // place.
    expect(reset.gas.rmv).toBe(0.5);
  });

  it('a table type the user may no longer use is not chosen again', () => {
    const saved = toSavedPlan(metricPlan());
    // The model is still on offer but its type is not, so restorePlan stops there and never tries
    // the table.
    const restored = openPlanner('metric', saved, shippedFiles(false));
    expect(restored.decompression.choice.decompressionModel).toBe(1);
    expect(restored.decompression.choice).toMatchObject({
      decompressionGas: 0,
      decompressionTable: '',
      selectedDecompressionTable: false,
    });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"systemUnit":'],
    ['not a record', '[]'],
    ['an unknown unit system', JSON.stringify({ ...resetSavedPlan('metric'), systemUnit: 'nautical' })],
    ['a field missing', JSON.stringify({ ...resetSavedPlan('metric'), planDepth: undefined })],
    ['a number as text', JSON.stringify({ ...resetSavedPlan('metric'), planTime: '40' })],
  ])('%s reads as no plan', (_, text) => {
    expect(readSavedPlan(text)).toBeNull();
  });

  it('values no control could set fall back to where the control starts', () => {
    // readSavedPlan checks types, not ranges, so these numbers would pass it; the limits are
    // applied in restorePlan. Oxygen of 80 lies outside 21 to 40, and 60 °C is above the 26
    // allowed.
    const restored = restorePlan(openPlanner('metric'), {
      ...resetSavedPlan('metric'),
      planDepth: 400,
      planFO2: 80,
      rmv: 500,
      planTemp: 60,
      diveType: 'Cave',
      veskRepetitiveDive: '[{"gas":"air"}]',
    });
    expect(restored.plan).toMatchObject({ planDepth: 0, planFO2: 21 });
    expect(restored.gas.rmv).toBe(14);
    expect(restored.thermal.planTemp).toBe(0);
    expect(restored.mission.diveType).toBeNull();
    expect(restored.decompression.veskRepetitiveLogs).toEqual([]);
  });
});

describe('the surface interval of a saved plan', () => {
  // Passing undefined leaves the key out of the JSON, just like a record that never had it.
  const withSIT = (veskSITTime: unknown) => JSON.stringify({ ...toSavedPlan(metricPlan()), veskSITTime });

  it.each([
    ['the interval the diver chose', withSIT('02:00'), '02:00'],
    ['a record written before the interval was kept: the shortest, as before', withSIT(undefined), '00:10'],
    ['an interval that is no time of day: the shortest', withSIT('26:99'), '00:10'],
    ['an interval that is no text: the shortest, the rest of the plan kept', withSIT(120), '00:10'],
  ])('%s', (_, text, expected) => {
    const restored = openPlanner('metric', readSavedPlan(text));
    expect(restored.decompression.veskSITTime).toBe(expected);
    expect(restored.decompression.veskRepetitiveLogs).toEqual(log);
  });
});

describe('the saved plan with an RGBM table', () => {
  it('brings back the dive of the series', () => {
    const plan = run(
      openPlanner('metric'),
      d({ type: 'model', id: 2 }),
      d({ type: 'gas', id: 4 }),
      d({ type: 'table', jsonfile: 'RGBMDiveTableSeato610' }),
    );
    // Both switches are set on the record by hand, since the plan built above leaves them off.
    const saved = { ...toSavedPlan(plan), rgbmDive2: true, rgbmDive3: true };
    expect(openPlanner('metric', saved).decompression).toMatchObject({ rgbmDive2: true, rgbmDive3: true });
    // The third dive counts only with the second: false && true gives false, so a stored rgbmDive3
    // is not restored alone.
    expect(openPlanner('metric', { ...saved, rgbmDive2: false }).decompression).toMatchObject({
      rgbmDive2: false,
      rgbmDive3: false,
    });
  });
});
