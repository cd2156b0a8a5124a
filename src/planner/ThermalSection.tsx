import { SliderNumberControl } from '../ui/SliderNumberControl';
import { plannerBounds } from './core/plannerState';
import { Coloured, type SectionProps } from './PlannerParts';

/** The recommended protection with its picture, as the T section and the summary show it. */
export function ThermalRecommendation({ wear, image }: { wear: string; image: string }) {
  return (
    <div className="planner-recommendation">
      <b>Recommendation</b>
      <div>{wear}</div>
      <img src={image} alt={wear} />
    </div>
  );
}

/** T: the exposure protection for the planned dive time and the water temperature. */
export function ThermalSection({ state, dispatch }: SectionProps) {
  return (
    <>
      <ThermalRecommendation wear={state.thermalWear} image={state.thermalImage} />
      <Coloured colour={state.planTimeColour}>
        <SliderNumberControl
          label="Planned Dive Time (min):"
          value={state.planTime}
          min={0}
          max={plannerBounds(state.system).maxTime}
          step={1}
          onChange={(value) => dispatch({ type: 'input', input: 'planTime', value, from: 'T' })}
        />
      </Coloured>
      <SliderNumberControl
        label={`Temperature (${state.tempUnit}):`}
        value={state.planTemp}
        min={state.minTemp}
        max={state.maxTemp}
        step={1}
        onChange={(value) => dispatch({ type: 'temperature', value })}
      />
    </>
  );
}
