import { calculator, grid } from 'ionicons/icons';
import { DecompressionChoiceSelects } from '../toolkit/DecompressionChoiceSelects';
import { RGBMBlock } from '../toolkit/RGBMBlock';
import { VESKBlock } from '../toolkit/VESKBlock';
import type { DecompressionAction } from './core/decompression';
import { LinkRow, type SectionProps } from './PlannerParts';

/** D: the dive table calculator's drop-downs and result blocks, on the planner's depth and time. */
export function DecompressionSection({ state, dispatch }: SectionProps) {
  const run = (action: DecompressionAction) => dispatch({ type: 'decompression', action });
  const planned = {
    dive: state,
    depthUnit: state.depthUnit,
    onPlanDepth: (value: number) => run({ type: 'planDepth', value }),
    onPlanTime: (value: number) => run({ type: 'planTime', value }),
  };
  const chosen = state.selectedDecompressionTable;
  return (
    <>
      <DecompressionChoiceSelects
        choice={state}
        onModel={(id) => run({ type: 'model', id })}
        onGas={(id) => run({ type: 'gas', id })}
        onTable={(jsonfile) => run({ type: 'table', jsonfile })}
      />
      {chosen && state.decompressionModelName === 'VESK' && (
        <VESKBlock
          {...planned}
          onAddRepetitiveDive={() => run({ type: 'addRepetitiveDive' })}
          onClearRepetitiveDives={() => run({ type: 'clearRepetitiveDives' })}
          onSITTime={(text) => run({ type: 'sitTime', text })}
        />
      )}
      {chosen && state.decompressionModelName === 'RGBM' && (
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
