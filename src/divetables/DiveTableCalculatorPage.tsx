import { IonText } from '../ui/ionic/IonText';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
import { DecompressionChoiceSelects } from '../toolkit/DecompressionChoiceSelects';
import { awaitingTable } from './core/diveTableCalculator';
import { diveTableUnits } from './core/diveTableState';
import { RGBMBlock } from '../toolkit/RGBMBlock';
import { useDiveTableCalculator } from './useDiveTableCalculator';
import { VESKBlock } from '../toolkit/VESKBlock';
import '../toolkit/diveTables.css';

/** Plan a dive on a VESK or RGBM table: choose the table, set depth and time, read the limits. */
export function DiveTableCalculatorPage() {
  return (
    <CalculatorFrame title="Dive Table Calculator">
      <DiveTableCalculatorContent />
    </CalculatorFrame>
  );
}

/** Out of sight, out of the flow and out of reach while no table is chosen, yet built and
 * laid out, so that showing it again is cheap. While it stays out of sight it is not drawn
 * again (a table tapped while it is hidden costs the tap nothing here): it is drawn as it
 * then stands when it is shown. */
const KeptBlock = memo(
  function KeptBlock({ shown, children }: { shown: boolean; children: ReactNode }) {
    return <div className={shown ? undefined : 'dive-table-kept'}>{children}</div>;
  },
  (before, after) => !before.shown && !after.shown,
);

/**
 * How long a chosen table's file may take before the plan shows that it waits for it. A file
 * read from the phone or a near server comes well within it: its block is then drawn once,
 * with the figures, instead of first waiting and then again with them.
 */
const SHOW_WAIT_AFTER_MS = 250;

/** Whether `waiting` has held for `ms`; false again as soon as it ends. */
function useLongWait(waiting: boolean, ms: number): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setLong(true), ms);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [waiting, ms]);
  return waiting && long;
}

// The state lives below the frame, so a new figure redraws the drop-downs and the figures
// but never the header and the floating buttons; the handlers keep their identity from
// one draw to the next, so a block whose figures did not change is not drawn again.
function DiveTableCalculatorContent() {
  const { state, catalogue, dispatch, chooseTable } = useDiveTableCalculator();
  const { choice, dive, system } = state;
  const { depthUnit } = diveTableUnits(system);
  const chosen = choice.selectedDecompressionTable;
  // The model's block is built, hidden, as soon as the model is chosen, and stays built
  // while another table type or table is chosen: choosing a table then only shows the
  // block and fills in its figures, instead of building its controls while the table
  // file is being read.
  const modelChosen = choice.decompressionModel !== 0;
  const on = useMemo(
    () => ({
      model: (id: number) => dispatch({ type: 'model', id }),
      gas: (id: number) => dispatch({ type: 'gas', id }),
      planDepth: (value: number) => dispatch({ type: 'planDepth', value }),
      planTime: (value: number) => dispatch({ type: 'planTime', value }),
      addRepetitiveDive: () => dispatch({ type: 'addRepetitiveDive' }),
      clearRepetitiveDives: () => dispatch({ type: 'clearRepetitiveDives' }),
      sitTime: (text: string) => dispatch({ type: 'sitTime', text }),
      dive2: (value: boolean) => dispatch({ type: 'rgbmDive2', on: value }),
      dive3: (value: boolean) => dispatch({ type: 'rgbmDive3', on: value }),
    }),
    [dispatch],
  );
  const awaiting = awaitingTable(state);
  // While a chosen table's file is on its way its block is out of sight and out of reach (no
  // figure of the table before shows, no input is taken); only a long wait shows the plan,
  // which then takes no input until the file is there.
  const waitShown = useLongWait(awaiting, SHOW_WAIT_AFTER_MS);
  const blockShown = chosen && (!awaiting || waitShown);
  const planned = {
    dive,
    depthUnit,
    awaitingTable: waitShown,
    onPlanDepth: on.planDepth,
    onPlanTime: on.planTime,
  };

  return (
    <>
      <DecompressionChoiceSelects choice={choice} onModel={on.model} onGas={on.gas} onTable={chooseTable} />
      {catalogue === 'unavailable' && (
        <p className="dive-table-hint">
          <IonText color="medium">
            The dive tables open once your profile can be read: log in and connect to a network.
          </IonText>
        </p>
      )}
      {modelChosen && choice.decompressionModelName === 'VESK' && (
        <KeptBlock shown={blockShown}>
          <VESKBlock
            {...planned}
            onAddRepetitiveDive={on.addRepetitiveDive}
            onClearRepetitiveDives={on.clearRepetitiveDives}
            onSITTime={on.sitTime}
          />
        </KeptBlock>
      )}
      {modelChosen && choice.decompressionModelName === 'RGBM' && (
        <KeptBlock shown={blockShown}>
          <RGBMBlock {...planned} onDive2={on.dive2} onDive3={on.dive3} />
        </KeptBlock>
      )}
    </>
  );
}
