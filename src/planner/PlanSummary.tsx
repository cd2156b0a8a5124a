import { IonBadge } from '../ui/ionic/IonBadge';
import { IonText } from '../ui/ionic/IonText';
import type { ReactNode } from 'react';
import type { StateColour } from '../divetables/core/diveTableState';
import { formatNumber, shortestDecimal } from '../ui/core/numberFormat';
import type { DecompressionFigures } from './core/decompression';
import type { PlanFigures } from './core/planFigures';
import { chosenCylinder, type PlannerSection, type PlannerState } from './core/plannerState';
import { Checklists } from './LogisticsSection';
import { EquipmentList } from './MissionSection';
import { FN2, Note, plannedInputColours, PPO2, SECTIONS } from './PlannerParts';
import { ThermalRecommendation } from './ThermalSection';
import { RepetitiveDiveTable } from '../toolkit/RepetitiveDiveTable';

/** A label and its value; a value in warning or danger carries that colour, in a badge as in
 * its section. */
function Line({ label, colour, children }: { label: ReactNode; colour?: StateColour; children: ReactNode }) {
  const marked = colour === 'warning' || colour === 'danger';
  return (
    <div className="planner-summary__line">
      <span>{label}</span>
      <span>{marked ? <IonBadge color={colour}>{children}</IonBadge> : children}</span>
    </div>
  );
}

/**
 * The record type demands an entry for each section, so a new PlannerSection does not compile
 * until it has a heading here. The page order comes from the calls to heading below, not from this
 * object.
 */
const HEADINGS: Record<PlannerSection, string> = {
  O: 'O - Oxygen',
  D: 'D - Decompression',
  I: 'I - Inert Gas Narcosis',
  G: 'G - Gas Management',
  T: 'T - Thermal',
  M: 'M - Mission',
  L: 'L - Logistics',
};

/**
 * The order must match the cells of the log rows below: gas, start letter, end letter, depth, RNT,
 * ADT, SIT. The names are also the column keys, so they must differ from each other.
 */
const LOG_COLUMNS = ['Gas', 'Start', 'End', 'Depth', 'RNT', 'ADT', 'SIT'];

/**
 * Used for calculated figures. Values the user enters, such as depth, time and starting pressure,
 * are printed as they stand.
 */
const two = (value: number) => formatNumber(value, '1.0-2');

/** Shown, in danger, in place of a CNS or OTU figure the exposure table has none for. */
const NOT_ALLOWED = 'not allowed';

/** The D figures: the series so far and the planned dive's own, or why there are none. */
function DecompressionLines({ state, d }: { state: PlannerState; d: DecompressionFigures }) {
  const logs = state.decompression.veskRepetitiveLogs;
  const vesk = d.status === 'figures' && d.engine === 'vesk';
  const { choice } = state.decompression;
  // The series is what was dived: it is listed whenever a VESK table is chosen.
  const series = choice.selectedDecompressionTable && choice.decompressionModelName === 'VESK';
  return (
    <>
      {series && <RepetitiveDiveTable logs={logs} columns={LOG_COLUMNS} className="planner-summary__log" />}
      {d.reason && (
        <Note tone={d.status === 'none' || d.status === 'reading' ? 'plain' : 'attention'}>{d.reason}</Note>
      )}
      {vesk && (
        <>
          {logs.length > 0 && <Line label="Surface Interval Time (HH:MM):">{d.dive.veskSITTime}</Line>}
          <Line label="Start Group:" colour={d.dive.veskStartLetterColour}>
            {d.dive.veskStartLetter}
          </Line>
          <Line label="End Group:" colour={d.dive.veskEndLetterColour}>
            {d.dive.veskEndLetter}
          </Line>
          <Line label="RNT from previous dive:" colour={d.dive.veskRNTColour}>
            {d.dive.veskRNT} min
          </Line>
          <Line label={`${d.dive.veskAMDTLabel} at planned depth:`} colour={d.dive.veskAMDTColour}>
            {d.dive.veskAMDT} min
          </Line>
          <Line label="Total Nitrogen Time (TNT):" colour={d.dive.veskTNTColour}>
            {d.dive.veskTNT} min
          </Line>
        </>
      )}
      {d.status === 'figures' && d.engine === 'rgbm' && (
        <>
          <Line label={`RGBM Dive ${d.dive.rgbmDive3 ? 3 : d.dive.rgbmDive2 ? 2 : 1}:`}>Yes</Line>
          <p className="planner-summary__note">
            <IonText color="danger">Minimum Surface Interval of 1 Hour</IonText>
          </p>
          <Line label="Maximum Dive Time (min):" colour={d.dive.rgbmMDTColour}>
            {d.dive.rgbmMDT} min
          </Line>
          <Line label="Actual Dive Time (min):" colour={d.dive.rgbmADTColour}>
            {d.dive.rgbmADT} min
          </Line>
        </>
      )}
    </>
  );
}

export interface PlanSummaryProps {
  state: PlannerState;
  figures: PlanFigures;
  /** Back to the sections, scrolled to the section's button. */
  onSection: (anchor: string) => void;
}

/** Every section's figures on one page, each heading leading back to its section. */
export function PlanSummary({ state, figures, onSection }: PlanSummaryProps) {
  const { plan } = state;
  const { units, oxygen, inertGas, gas } = figures;
  const depth = `${plan.planDepth} ${units.depthUnit}`;
  const pressure = (value: number) => `${two(value)} ${units.unitCylinderPressure}`;
  const heading = (section: PlannerSection) => (
    <h3 className="planner-summary__heading">
      <button type="button" onClick={() => onSection(SECTIONS[section].anchor)}>
        {HEADINGS[section]}
      </button>
    </h3>
  );
  const imperial = state.system === 'imperial';
  const inputColours = plannedInputColours(figures);
  const exposure = oxygen.exposure;
  const load = (value: number | undefined, unit: string) =>
    value === undefined ? NOT_ALLOWED : `${two(value)} ${unit}`;

  return (
    <section className="planner-summary" aria-label="Plan Summary">
      <h2 className="planner-summary__title">
        <IonText color="primary">VODODIV Planner</IonText>
      </h2>
      <Line label="Planned Dive Time:" colour={inputColours.time}>
        {plan.planTime} min
      </Line>
      <Line label="Planned Depth:" colour={inputColours.depth}>
        {depth}
      </Line>
      <div className="planner-summary__block">
        <span>Breathing Gas:</span>
        <table className="planner-summary__gas">
          <thead>
            <tr>
              <th scope="col">Air</th>
              <th scope="col">O2</th>
              <th scope="col">N2</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <th scope="row">%</th>
              <td>{formatNumber(plan.planFO2, '1.0-3')} %</td>
              <td>{formatNumber(100 - plan.planFO2, '1.0-3')} %</td>
            </tr>
            <tr>
              <th scope="row">Fraction</th>
              <td>{shortestDecimal(plan.planFO2 / 100)}</td>
              <td>{shortestDecimal(inertGas.fN2)}</td>
            </tr>
          </tbody>
        </table>
      </div>

      {heading('O')}
      <Line label={<>Partial Pressure of Oxygen ({PPO2}) at planned depth:</>} colour={oxygen.colourPPO2}>
        {two(oxygen.planPPO2)}
      </Line>
      <b className="planner-summary__sub">Oxygen Toxicity</b>
      <Line label="CNS per minute during planned dive:" colour={exposure ? 'success' : 'danger'}>
        {load(exposure?.planCNS, '% per min')}
      </Line>
      <Line label="Total CNS for planned dive:" colour={exposure?.colourCNSTotal ?? 'danger'}>
        {load(exposure?.planCNSTotal, '%')}
      </Line>
      <Line label="OTUs per minute during the planned dive:" colour={exposure ? 'success' : 'danger'}>
        {load(exposure?.planOTU, 'units per min')}
      </Line>
      <Line label="Total OTUs for planned dive:" colour={exposure?.colourOTUTotal ?? 'danger'}>
        {load(exposure?.planOTUTotal, 'units')}
      </Line>
      {oxygen.reason && <Note tone="danger">{oxygen.reason}</Note>}
      <b className="planner-summary__sub">Maximum Operating Depth</b>
      <Line label={<>MOD for Dive at ({PPO2}) of 1.4:</>}>
        {two(oxygen.mod14PPO2)} {units.depthUnit}
      </Line>
      <Line label={<>MOD for Dive at ({PPO2}) of 1.6:</>}>
        {two(oxygen.mod16PPO2)} {units.depthUnit}
      </Line>

      {heading('D')}
      <DecompressionLines state={state} d={figures.decompression} />

      {heading('I')}
      <Line label={<>Fraction of Nitrogen ({FN2}):</>}>{two(inertGas.fN2)}</Line>
      <Line label="Actual Depth:">{depth}</Line>
      <Line label="Equivalent Air Depth:">
        {two(inertGas.eadDepth)} {units.depthUnit}
      </Line>

      {heading('G')}
      {imperial && <Line label="Cylinders:">{chosenCylinder(state)?.description ?? ''}</Line>}
      <Line label="Planned Depth:" colour={inputColours.depth}>
        {depth}
      </Line>
      <Line label="Starting Pressure:">
        {state.gas.cylinderPressure} {units.unitCylinderPressure}
      </Line>
      {!imperial && (
        <Line label="Cylinder Volume:">
          {state.gas.cylinderVolume} {units.unitCylinderVolume}
        </Line>
      )}
      <Line label="Respiratory Minute Volume (RMV) Rate:">{state.gas.rmv}</Line>
      <Line label="Rule of Halves:">{pressure(gas.ruleOfHalves)}</Line>
      <Line label="The half plus 14/(200) rule:">{pressure(gas.ruleOfHalvesPlus)}</Line>
      <Line label="Rule of Thirds:">{pressure(gas.ruleOfThirds)}</Line>
      <Line label="Total volume of breathing gas available:">
        {two(gas.totalVolume)} {units.unitCylinderVolume}
      </Line>
      <Line label="Estimated Dive Time based on Gas supply in Min (Depth Adjusted):">
        {two(gas.rmvTotal)}
      </Line>
      <Line label="ATA at maximum depth:">{two(gas.ata)}</Line>
      <Line label="Depth adjusted RMV:">{two(gas.adjustedRMV)}</Line>

      {heading('T')}
      <Line label="Planned Dive Time (min):" colour={inputColours.time}>
        {plan.planTime}
      </Line>
      <Line label="Temperature">
        {shortestDecimal(state.thermal.planTemp)} {units.tempUnit}
      </Line>
      <ThermalRecommendation thermal={figures.thermal} />

      {heading('M')}
      <Line label="Purpose of Dive:">{state.mission.diveType ?? ''}</Line>
      <Line label="Breathing Gas:">{state.mission.diveGas ? 'Yes' : 'No'}</Line>
      <Line label="Night Dive:">{state.mission.diveDayTime ? 'Yes' : 'No'}</Line>
      {figures.equipment && <EquipmentList items={figures.equipment} />}

      {heading('L')}
      <Checklists />
      <div className="planner-summary__end" />
    </section>
  );
}
