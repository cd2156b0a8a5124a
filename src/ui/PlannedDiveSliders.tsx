import { SliderNumberControl } from './SliderNumberControl';

interface PlannedSliderProps {
  value: number;
  max: number;
  /** The bound is a table's limit: a number typed past it is lowered to it. */
  lowerToMax?: boolean;
  disabled?: boolean;
  onChange: (value: number) => void;
}

/** The planned depth in whole units from 0, as every dive tool asks for it. */
export function PlannedDepthSlider({ depthUnit, ...slider }: PlannedSliderProps & { depthUnit: string }) {
  return <SliderNumberControl label={`Planned Depth (${depthUnit}):`} min={0} step={1} {...slider} />;
}

/** The planned dive time in whole minutes from 0. */
export function PlannedTimeSlider(slider: PlannedSliderProps) {
  return <SliderNumberControl label="Planned Dive Time (min):" min={0} step={1} {...slider} />;
}
