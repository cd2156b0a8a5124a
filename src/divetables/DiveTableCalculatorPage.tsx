import { IonText } from '@ionic/react';
import { CalculatorFrame } from '../tools/CalculatorFrame';
import { DecompressionChoiceSelects } from './DecompressionChoiceSelects';
import { diveTableUnits } from './core/diveTableState';
import { RGBMBlock } from './RGBMBlock';
import { useDiveTableCalculator } from './useDiveTableCalculator';
import { VESKBlock } from './VESKBlock';
import './diveTables.css';

/** Plan a dive on a VESK or RGBM table: choose the table, set depth and time, read the limits. */
export function DiveTableCalculatorPage() {
  const { state, catalogue, dispatch, chooseTable } = useDiveTableCalculator();
  const { choice, dive, system } = state;
  const { depthUnit } = diveTableUnits(system);
  const chosen = choice.selectedDecompressionTable;
  const planned = {
    dive,
    depthUnit,
    onPlanDepth: (value: number) => dispatch({ type: 'planDepth', value }),
    onPlanTime: (value: number) => dispatch({ type: 'planTime', value }),
  };

  return (
    <CalculatorFrame title="Dive Table Calculator">
      <DecompressionChoiceSelects
        choice={choice}
        onModel={(id) => dispatch({ type: 'model', id })}
        onGas={(id) => dispatch({ type: 'gas', id })}
        onTable={chooseTable}
      />
      {catalogue === 'unavailable' && (
        <p className="dive-table-hint">
          <IonText color="medium">
            The dive tables open once your profile can be read: log in and connect to a network.
          </IonText>
        </p>
      )}
      {chosen && choice.decompressionModelName === 'VESK' && (
        <VESKBlock
          {...planned}
          onAddRepetitiveDive={() => dispatch({ type: 'addRepetitiveDive' })}
          onClearRepetitiveDives={() => dispatch({ type: 'clearRepetitiveDives' })}
          onSITTime={(text) => dispatch({ type: 'sitTime', text })}
        />
      )}
      {chosen && choice.decompressionModelName === 'RGBM' && (
        <RGBMBlock
          {...planned}
          onDive2={(on) => dispatch({ type: 'rgbmDive2', on })}
          onDive3={(on) => dispatch({ type: 'rgbmDive3', on })}
        />
      )}
    </CalculatorFrame>
  );
}
