import type { DiveTableState } from './diveTableState';

// A run may lower the planned depth or time. The controls would show the new value and
// report it as a change, which runs the engine again; this does the same here until a
// run leaves both numbers alone, so a screen renders one final state. Runs only ever
// lower the two numbers, so the loop ends quickly; the bound guards against a table
// whose rows contradict each other.
const MAX_RUNS = 16;

export function settle(
  state: DiveTableState,
  run: (state: DiveTableState) => DiveTableState,
): DiveTableState {
  let before = state;
  let after = run(state);
  for (
    let runs = 1;
    runs < MAX_RUNS && (after.planDepth !== before.planDepth || after.planTime !== before.planTime);
    runs += 1
  ) {
    before = after;
    after = run(after);
  }
  return after;
}
