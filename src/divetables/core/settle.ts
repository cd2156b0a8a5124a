import { copyDiveTableState, type DiveTableState } from './diveTableState';

// A run may lower the planned depth or time. The controls would show the new value and
// report it as a change, which runs the engine again; this does the same here until a
// run leaves both numbers alone, so a screen renders one final state. Runs only ever
// lower the two numbers, so the loop ends quickly; the bound guards against a table
// whose rows contradict each other.
const MAX_RUNS = 16;

/** Each run goes on from where the one before left the state, so all of them work on one
 * copy of it: a copy per run would cost more than most runs do. */
export function settle<Table>(
  state: DiveTableState,
  table: Table,
  run: (s: DiveTableState, table: Table) => void,
): DiveTableState {
  const s = copyDiveTableState(state);
  for (let runs = 0; runs < MAX_RUNS; runs += 1) {
    const { planDepth, planTime } = s;
    run(s, table);
    if (s.planDepth === planDepth && s.planTime === planTime) break;
  }
  return s;
}
