import { SliderNumberControl } from '../ui/SliderNumberControl';
import type { ThermalFigures } from './core/thermal';
import { Coloured, Note, plannedInputColours, TableNote, type SectionProps } from './PlannerParts';

/** The recommended protection with its picture, or why there is none, as the T section and
 * the summary show it. */
export function ThermalRecommendation({ thermal }: { thermal: ThermalFigures }) {
  const { recommendation, reason, note } = thermal;
  return (
    <>
      <div className="planner-recommendation">
        <b>Recommendation</b>
        {recommendation ? (
          <>
            <div>{recommendation.thermalWear}</div>
            <img src={recommendation.thermalImage} alt={recommendation.thermalWear} />
          </>
        ) : (
          <Note>{reason}</Note>
        )}
      </div>
      {note && <Note tone="attention">{note}</Note>}
    </>
  );
}

/** T: the exposure protection for the planned dive time and the water temperature. */
export function ThermalSection({ state, figures, dispatch }: SectionProps) {
  const { thermal, units } = figures;
  return (
    <>
      <ThermalRecommendation thermal={thermal} />
      <Coloured colour={plannedInputColours(figures).time}>
        <SliderNumberControl
          label="Planned Dive Time (min):"
          value={state.plan.planTime}
          min={0}
          max={units.maxTime}
          step={1}
          onChange={(value) => dispatch({ type: 'input', input: 'planTime', value })}
        />
      </Coloured>
      <SliderNumberControl
        label={`Temperature (${units.tempUnit}):`}
        value={state.thermal.planTemp}
        min={thermal.minTemp}
        max={thermal.maxTemp}
        step={1}
        onChange={(value) => dispatch({ type: 'temperature', value })}
      />
      <TableNote state={state} figures={figures} />
    </>
  );
}
