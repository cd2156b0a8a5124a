/*
 * Offers three nitrox calculations on tabs that share a single state object. The route parameter
 * picks the opening tab, the unit system is applied on top, and slider moves go through
 * `changeInput`, which returns the next state with its results. The three local slider builders
 * are bound to a field name, so tabs with the same kind of slider still keep separate values.
 */
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonBadge } from '../ui/ionic/IonBadge';
import { IonSegment, IonSegmentButton } from '../ui/ionic/IonSegment';
import { useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { formatNumber, shortestDecimal } from '../ui/core/numberFormat';
import { SliderNumberControl } from '../ui/SliderNumberControl';
import { CalculatorFrame } from '../toolkit/CalculatorFrame';
import {
  changeInput,
  EAN_FO2_RANGE,
  EAN_PPO2_RANGE,
  initialEanState,
  setUnits,
  tabFromRoute,
  type EanInput,
  type EanTab,
} from './core/ean';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';

/**
 * Markup for the subscript; the sliders also get the same wording as a plain string in `name`.
 */
const FO2_LABEL = (
  <>
    Fraction of Oxygen (FO<sub>2</sub>)
  </>
);
const PPO2_LABEL = (
  <>
    Partial Pressure Oxygen (ppO<sub>2</sub>)
  </>
);

/**
 * The label has to bring its own trailing space, because JSX drops the line break between it and
 * the value.
 */
function ResultLine({ label, value }: { label: string; value: string }) {
  return (
    <h2 className="ion-padding-horizontal">
      {label}
      <b>{value}</b>
    </h2>
  );
}

function ValueBadge({ children }: { children: ReactNode }) {
  return <IonBadge color="primary">{children}</IonBadge>;
}

/** Nitrox MOD, equivalent air depth and best mix, on three tabs. */
export function EANCalculatorPage() {
  // Used only for the first state. If the parameter changes while the page stays mounted, the tab
  // does not follow.
  const { tab: tabParam } = useParams<{ tab?: string }>();
  // Route parameters arrive still URL-encoded under Ionic's outlet.
  // Drawn in imperial until the stored system has been read.
  const [state, setState] = useState(() =>
    setUnits(initialEanState(tabFromRoute(tabParam && decodeURIComponent(tabParam))), 'imperial'),
  );
  // Replaces the provisional imperial units; the updater keeps whatever tab or slider value was
  // set in the meantime.
  useToolUnitSystem((system) => setState((current) => setUnits(current, system)));

  const change = (input: EanInput) => (value: number) =>
    setState((current) => changeInput(current, input, value));
  const unit = state.depthUnit;
  // The state holds the fraction in hundredths, so 32 is shown as 0.32. The end labels are fixed
  // text: a change to `EAN_FO2_RANGE` must be carried over to them by hand.
  const fo2Slider = (input: 'modFO2' | 'eadFO2') => (
    <SliderNumberControl
      label={FO2_LABEL}
      name="Fraction of Oxygen (FO2)"
      numberBox={false}
      badge={<ValueBadge>{shortestDecimal(state[input] / 100)}</ValueBadge>}
      value={state[input]}
      min={EAN_FO2_RANGE.min}
      max={EAN_FO2_RANGE.max}
      step={EAN_FO2_RANGE.step}
      minLabel="0.21"
      maxLabel="0.40"
      onChange={change(input)}
    />
  );
  // Also in hundredths: 140 is shown as 1.4. Its end labels are fixed text too and have to match
  // `EAN_PPO2_RANGE`.
  const ppo2Slider = (input: 'modPPO2' | 'bmPPO2') => (
    <SliderNumberControl
      label={PPO2_LABEL}
      name="Partial Pressure Oxygen (ppO2)"
      numberBox={false}
      badge={<ValueBadge>{shortestDecimal(state[input] / 100)}</ValueBadge>}
      value={state[input]}
      min={EAN_PPO2_RANGE.min}
      max={EAN_PPO2_RANGE.max}
      step={EAN_PPO2_RANGE.step}
      minLabel="1.2"
      maxLabel="1.6"
      onChange={change(input)}
    />
  );
  // A depth not set yet is drawn at the minimum, without being written to the state. A depth of 0
  // counts as set, because `??` replaces only null and undefined.
  const depthSlider = (input: 'eadDepth' | 'bmDepth') => (
    <SliderNumberControl
      label={`Planned depth (${unit})`}
      numberBox={false}
      badge={<ValueBadge>{shortestDecimal(state[input] ?? state.minDepth)}</ValueBadge>}
      value={state[input] ?? state.minDepth}
      min={state.minDepth}
      max={state.maxDepth}
      step={1}
      onChange={change(input)}
    />
  );

  return (
    <CalculatorFrame title="Dive Calculators">
      <IonSegment
        value={state.tab}
        onIonChange={(event) => {
          // The cast holds as long as the button values below are exactly the names in `EanTab`.
          const tab = event.detail.value as EanTab;
          // Switches the view only: inputs and results of the other tabs stay in the state and are
          // there again on return.
          setState((current) => ({ ...current, tab }));
        }}
      >
        <IonSegmentButton value="MOD">
          <IonLabel>MOD</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="EAD">
          <IonLabel>EAD</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="BESTMIX">
          <IonLabel>Best Mix</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {state.tab === 'MOD' && (
        <section>
          <ResultLine
            label="Maximum Operating Depth: "
            value={`${formatNumber(state.mod, '1.0-2')}${unit}`}
          />
          {fo2Slider('modFO2')}
          {ppo2Slider('modPPO2')}
        </section>
      )}
      {state.tab === 'EAD' && (
        <section>
          <ResultLine label="Equivalent Air Depth: " value={`${formatNumber(state.ead, '1.0-1')}${unit}`} />
          {fo2Slider('eadFO2')}
          {depthSlider('eadDepth')}
        </section>
      )}
      {state.tab === 'BESTMIX' && (
        <section>
          <ResultLine label="Best Mix for Nitrox: " value={`${formatNumber(state.bm, '1.0-2')}%`} />
          {ppo2Slider('bmPPO2')}
          {depthSlider('bmDepth')}
        </section>
      )}
    </CalculatorFrame>
  );
}
