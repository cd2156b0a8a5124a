/*
 * Shows the decompression choices on the planner's dive, a note when there is a reason to give,
 * and the result block of the engine in use. It keeps no state of its own: figures arrive worked
 * out, and changes leave through dispatch. The status in the figures decides what appears: 'gas'
 * offers to plan with the table's oxygen percentage, and 'figures' shows the VESK or the RGBM
 * block.
 */
import { IonButton } from '@ionic/react';
import { calculator, grid } from 'ionicons/icons';
import { DecompressionChoiceSelects } from '../toolkit/DecompressionChoiceSelects';
import { RGBMBlock } from '../toolkit/RGBMBlock';
import { VESKBlock } from '../toolkit/VESKBlock';
import type { DecompressionAction } from './core/decompression';
import { LinkRow, Note, type SectionProps } from './PlannerParts';

/** D: the dive table calculator's drop-downs and result blocks, on the planner's depth and time. */
export function DecompressionSection({ state, figures, dispatch }: SectionProps) {
  // Wraps a decompression action in the planner's own action type. The oxygen button does without
  // it, because planFO2 is an input of the whole plan.
  const run = (action: DecompressionAction) => dispatch({ type: 'decompression', action });
  const d = figures.decompression;
  // Holds the props both result blocks share, or false in any other status, which keeps both
  // blocks off the screen.
  const planned = d.status === 'figures' && {
    dive: d.dive,
    depthUnit: figures.units.depthUnit,
    // Depth and time changed inside a block leave as decompression actions, not as the 'input'
    // actions that the sliders of the other sections send.
    onPlanDepth: (value: number) => run({ type: 'planDepth', value }),
    onPlanTime: (value: number) => run({ type: 'planTime', value }),
  };
  return (
    <>
      <DecompressionChoiceSelects
        choice={state.decompression.choice}
        onModel={(id) => run({ type: 'model', id })}
        onGas={(id) => run({ type: 'gas', id })}
        onTable={(jsonfile) => run({ type: 'table', jsonfile })}
      />
      {d.reason && (
        <Note tone={d.status === 'none' || d.status === 'reading' ? 'plain' : 'attention'}>{d.reason}</Note>
      )}
      {d.status === 'gas' && (
        <div className="planner-actions">
          <IonButton
            fill="outline"
            onClick={() => dispatch({ type: 'input', input: 'planFO2', value: d.tableGas })}
          >
            Plan with {d.tableGas} % oxygen
          </IonButton>
        </div>
      )}
      {planned && d.status === 'figures' && d.engine === 'vesk' && (
        <VESKBlock
          {...planned}
          onAddRepetitiveDive={() => run({ type: 'addRepetitiveDive' })}
          onClearRepetitiveDives={() => run({ type: 'clearRepetitiveDives' })}
          onSITTime={(text) => run({ type: 'sitTime', text })}
        />
      )}
      {planned && d.status === 'figures' && d.engine === 'rgbm' && (
        <RGBMBlock
          {...planned}
          onDive2={(on) => run({ type: 'rgbmDive2', on })}
          onDive3={(on) => run({ type: 'rgbmDive3', on })}
        />
      )}
      <LinkRow label="Dive Table Calculator" icon={calculator} path="/dive-table-calculator" />
      <LinkRow label="Dive Tables" icon={grid} path="/dive-tables" />
    </>
  );
}
