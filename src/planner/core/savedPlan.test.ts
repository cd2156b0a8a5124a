/*
 * Checks that a plan can be turned into a stored record and back. Saving gives a flat record,
 * reading turns stored text into a record or null, and restoring applies the record to a freshly
 * opened planner. The restored state is compared by saving it again, and figures such as ata are
 * checked separately because they are worked out from the inputs. The remaining tests cover
 * records that do not fit: another unit system, a table type not offered, malformed text and
 * values out of range.
 */
import { describe, expect, it } from 'vitest';
import type { RepetitiveDiveLog } from '../../divetables/core/diveTableState';
import { openPlanner, run, shippedFiles } from '../plannerFixture';
import type { PlannerAction } from './plannerReducer';
import { readSavedPlan, resetSavedPlan, restorePlan, toSavedPlan, type SavedPlan } from './savedPlan';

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
  const state = run(
    openPlanner('metric'),
    { type: 'input', input: 'planDepth', value: 18, from: 'O' },
    { type: 'input', input: 'planTime', value: 40, from: 'O' },
    { type: 'input', input: 'planFO2', value: 32, from: 'O' },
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
  // The log is added by hand after the actions, so it need not agree with the dive planned above.
  return { ...state, veskRepetitiveLogs: log };
}

/**
 * Goes through real JSON text, so a value that JSON cannot carry, or that the reader refuses,
 * shows up as a difference.
 */
const throughStore = (plan: SavedPlan) => readSavedPlan(JSON.stringify(plan));

describe('the saved plan', () => {
  it('comes back as it was saved, with the figures worked out again', () => {
    const plan = metricPlan();
    const saved = toSavedPlan(plan);
    // The log is stored as JSON text inside the record, so in the store it is encoded twice.
    expect(saved.veskRepetitiveDive).toBe(JSON.stringify(log));
    const restored = openPlanner('metric', throughStore(saved));
    expect(toSavedPlan(restored)).toEqual(saved);
    expect(restored).toMatchObject({
      selectedDecompressionTable: true,
      diveTableName: 'VESKDiveTable32_m.json',
      veskRepetitiveLogs: log,
      ata: 2.8,
      thermalWear: 'Dry Suit',
      diveEquipment: plan.diveEquipment,
    });
    expect(restored.planPPO2).toBeCloseTo(0.32 * 2.8, 9);
    // 18 m is 2.8 ata, and 12 × 200 = 2400 litres at 20 a minute last 2400 / 56, about 42.9
    // minutes.
    expect(restored.rmvTotal).toBeCloseTo(2400 / (20 * 2.8), 9);
  });

  it('imperial: the cylinder comes back by its id, with its service pressure', () => {
    const plan = run(
      openPlanner('imperial'),
      { type: 'cylinder', id: 7 },
      { type: 'gas', input: 'cylinderPressure', value: 3300 },
      { type: 'gas', input: 'rmv', value: 0.5 },
    );
    // Only the id can find the cylinder again in the loaded list. Its 3300 must replace the unit
    // system's higher pressure limit, and the expected volume is 3300 × 0.03 = 99, not the round
    // 100 of the description.
    const restored = openPlanner('imperial', throughStore(toSavedPlan(plan)));
    expect(restored).toMatchObject({
      imperialCylinderId: 7,
      maxCylinderPressure: 3300,
      cylinderPressure: 3300,
    });
    expect(restored.imperialCylinder?.description).toBe('3AL HP | 100');
    expect(restored.totalVolume).toBeCloseTo(99, 9);
  });

  it('a plan of the other unit system, or of none, gives a plan not begun', () => {
    const fresh = openPlanner('imperial');
    const other = openPlanner('imperial', throughStore(toSavedPlan(metricPlan())));
    expect(toSavedPlan(other)).toEqual(toSavedPlan(fresh));
    // Here the units match, so the record is not turned away as a whole; its zeros have to end up
    // as the starting values one by one.
    const reset = openPlanner('imperial', resetSavedPlan('imperial'));
    expect(toSavedPlan(reset)).toEqual(toSavedPlan(fresh));
    // The reset record's 0 % oxygen is no gas to plan with: the new plan breathes air.
    expect(reset).toMatchObject({ planFO2: 21, planPPO2: 0.21, rmv: 0.5 });
  });

  it('a table type the user may no longer use is not chosen again', () => {
    const saved = toSavedPlan(metricPlan());
    // The model survives, but the table hangs on the type, so losing the type clears both.
    const restored = openPlanner('metric', saved, shippedFiles(false));
    expect(restored.decompressionModel).toBe(1);
    expect(restored).toMatchObject({
      decompressionGas: 0,
      decompressionTable: '',
      selectedDecompressionTable: false,
    });
  });

  // JSON.stringify leaves out a key whose value is undefined, which is how the missing field is
  // made. One bad field is enough to refuse the whole record.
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
    // Calls restorePlan directly, without the text reader. Values out of range are not clamped as
    // the reducer does with a control's value: a depth of 400 gives 0, not the limit of 40, and 80
    // % oxygen gives 21, not 40. A log entry with text for its gas empties the log.
    const restored = restorePlan(openPlanner('metric'), {
      ...resetSavedPlan('metric'),
      planDepth: 400,
      planFO2: 80,
      rmv: 500,
      planTemp: 60,
      diveType: 'Cave',
      veskRepetitiveDive: '[{"gas":"air"}]',
    });
    expect(restored).toMatchObject({
      planDepth: 0,
      planFO2: 21,
      rmv: 14,
      planTemp: 0,
      diveType: null,
      veskRepetitiveLogs: [],
    });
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
    // The dive flags are set in the record by hand, as no action here plans a second dive.
    const saved = { ...toSavedPlan(plan), rgbmDive2: true, rgbmDive3: true };
    expect(openPlanner('metric', saved)).toMatchObject({ rgbmDive2: true, rgbmDive3: true });
    // The third dive rests on the second: with `rgbmDive2` false, a saved `rgbmDive3` of true is
    // dropped.
    expect(openPlanner('metric', { ...saved, rgbmDive2: false })).toMatchObject({
      rgbmDive2: false,
      rgbmDive3: false,
    });
  });
});
