import { useState } from 'react';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
import { changeCylinderPressure, initialTurnPressureState, setUnits } from './core/turnPressure';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';

/** Turn pressures of a starting pressure under the rule of halves, halves plus reserve, and thirds. */
export function TurnPressureCalculatorPage() {
  const [state, setState] = useState(() => initialTurnPressureState());
  useToolUnitSystem((system) => setState((current) => setUnits(current, system)));
  const unit = state.pressureUnit;
  // With less than twice the reserve the rule gives the starting pressure itself.
  const turnAtOnce = state.cylinderPressure > 0 && state.ruleOfHalvesPlus >= state.cylinderPressure;

  return (
    <CalculatorFrame title="Turn Pressure Calculators">
      <BadgeLine label={`Rule of Halves (${unit}):`} value={formatNumber(state.ruleOfHalves, '1.0-2')} />
      {/* The label names both reserves whatever the unit system. */}
      <BadgeLine
        label={`The half plus 14/(200) rule (${unit}):`}
        value={formatNumber(state.ruleOfHalvesPlus, '1.0-2')}
        colour={turnAtOnce ? 'warning' : 'success'}
      />
      {turnAtOnce && (
        <p className="tool-disclaimer">
          Less than twice the reserve ({formatNumber(state.reserve, '1.0-2')} {unit}) in the cylinder: by this
          rule the dive turns at once.
        </p>
      )}
      <BadgeLine label={`Rule of Thirds (${unit}):`} value={formatNumber(state.ruleOfThirds, '1.0-2')} />
      <SliderNumberControl
        label={`Starting Pressure (${unit}):`}
        value={state.cylinderPressure}
        min={0}
        max={state.pressureMax}
        step={10}
        onChange={(value) => setState((current) => changeCylinderPressure(current, value))}
      />
    </CalculatorFrame>
  );
}
