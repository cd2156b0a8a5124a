/*
 * Prints the whole plan on one page from the planner state, section by section in the order O, D,
 * I, G, T, M, L. It changes nothing in the plan: apart from the checklist links, the headings are
 * its only controls, and they hand a section's anchor to the caller. Values are formatted here but
 * not calculated, except for a few conversions of the oxygen percentage. The equipment list,
 * checklists and thermal advice are the same components that the sections use.
 */
import { IonText } from '../ui/ionic/IonText';
import type { ReactNode } from 'react';
import { formatNumber, shortestDecimal } from '../ui/core/numberFormat';
import { nitrogenFraction } from './core/oxygen';
import type { PlannerSection, PlannerState } from './core/plannerState';
import { Checklists } from './LogisticsSection';
import { EquipmentList } from './MissionSection';
import { FN2, PPO2, SECTIONS } from './PlannerParts';
import { ThermalRecommendation } from './ThermalSection';

/**
 * One label and value pair. Both are nodes and not plain strings, because some labels contain the
 * PPO2 or FN2 markup.
 */
function Line({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="planner-summary__line">
      <span>{label}</span>
      <span>{children}</span>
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

/**
 * The caller owns the state and the way back; the summary gets no dispatch function.
 */
export interface PlanSummaryProps {
  state: PlannerState;
  /** Back to the sections, scrolled to the section's button. */
  onSection: (anchor: string) => void;
}

/** Every section's figures on one page, each heading leading back to its section. */
export function PlanSummary({ state, onSection }: PlanSummaryProps) {
  // Printed three times: at the top, as the actual depth under I, and as the planned depth under
  // G.
  const depth = `${state.planDepth} ${state.depthUnit}`;
  // For the three turn pressures. The unit comes from the state, so the text follows the unit
  // system.
  const pressure = (value: number) => `${two(value)} ${state.unitCylinderPressure}`;
  // A real button inside the heading, so the way back also works from the keyboard. The anchor has
  // to be the id of an element in the sections view, because the page searches for it after the
  // swap.
  const heading = (section: PlannerSection) => (
    <h3 className="planner-summary__heading">
      <button type="button" onClick={() => onSection(SECTIONS[section].anchor)}>
        {HEADINGS[section]}
      </button>
    </h3>
  );
  // The same test that DecompressionSection uses for its blocks, so the summary shows results just
  // for a chosen table and the active model. With neither model active, the D heading stands
  // alone.
  const vesk = state.selectedDecompressionTable && state.decompressionModelName === 'VESK';
  const rgbm = state.selectedDecompressionTable && state.decompressionModelName === 'RGBM';
  // The third dive wins when both switches are on, and the first is assumed when both are off.
  // With rgbmDive2 on and rgbmDive3 off, the line reads RGBM Dive 2.
  const rgbmDive = state.rgbmDive3 ? 3 : state.rgbmDive2 ? 2 : 1;
  // Picks the cylinder's description for imperial and its volume for metric, as the G section does
  // with its controls.
  const imperial = state.system === 'imperial';

  // planFO2 is a percentage. At 32 the percent row shows 32 and 100 - 32 = 68, and the oxygen
  // fraction is 32 / 100 = 0.32. The log rows use their index as key, which works because they are
  // plain text with no state of their own. A cylinder or dive type that is not chosen yet prints
  // as blank, so its line stays in place.
  return (
    <div className="planner-summary">
      <h2 className="planner-summary__title">
        <IonText color="primary">VODODIV Planner</IonText>
      </h2>
      <Line label="Planned Dive Time:">{state.planTime} min</Line>
      <Line label="Planned Depth:">{depth}</Line>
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
              <td>{formatNumber(state.planFO2, '1.0-3')} %</td>
              <td>{formatNumber(100 - state.planFO2, '1.0-3')} %</td>
            </tr>
            <tr>
              <th scope="row">Fraction</th>
              <td>{shortestDecimal(state.planFO2 / 100)}</td>
              <td>{shortestDecimal(nitrogenFraction(state.planFO2))}</td>
            </tr>
          </tbody>
        </table>
      </div>

      {heading('O')}
      <Line label={<>Partial Pressure of Oxygen ({PPO2}) at planned depth:</>}>{two(state.planPPO2)}</Line>
      <b className="planner-summary__sub">Oxygen Toxicity</b>
      <Line label="CNS per minute during planned dive:">{two(state.planCNS)} % per min</Line>
      <Line label="Total CNS for planned dive:">{two(state.planCNSTotal)} %</Line>
      <Line label="OTUs per minute during the planned dive:">{two(state.planOTU)} units per min</Line>
      <Line label="Total OTUs for planned dive:">{two(state.planOTUTotal)} units</Line>
      <b className="planner-summary__sub">Maximum Operating Depth</b>
      <Line label={<>MOD for Dive at ({PPO2}) of 1.4:</>}>
        {two(state.mod14PPO2)} {state.depthUnit}
      </Line>
      <Line label={<>MOD for Dive at ({PPO2}) of 1.6:</>}>
        {two(state.mod16PPO2)} {state.depthUnit}
      </Line>

      {heading('D')}
      {vesk && (
        <table className="planner-summary__log">
          <thead>
            <tr>
              {LOG_COLUMNS.map((column) => (
                <th key={column} scope="col">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {state.veskRepetitiveLogs.map((log, i) => (
              <tr key={i}>
                <td>{log.gas}</td>
                <td>{log.startLetter}</td>
                <td>{log.endLetter}</td>
                <td>{log.depth}</td>
                <td>{log.rnt}</td>
                <td>{log.adt}</td>
                <td>{log.sit}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {rgbm && (
        <>
          <Line label={`RGBM Dive ${rgbmDive}:`}>Yes</Line>
          <p className="planner-summary__note">
            <IonText color="danger">Minimum Surface Interval of 1 Hour</IonText>
          </p>
          <Line label="Maximum Dive Time (min):">{state.rgbmMDT} min</Line>
          <Line label="Actual Dive Time (min):">{state.rgbmADT} min</Line>
        </>
      )}

      {heading('I')}
      <Line label={<>Fraction of Nitrogen ({FN2}):</>}>{two(nitrogenFraction(state.planFO2))}</Line>
      <Line label="Actual Depth:">{depth}</Line>
      <Line label="Equivalent Air Depth:">
        {two(state.eadDepth)} {state.depthUnit}
      </Line>

      {heading('G')}
      {imperial && <Line label="Cylinders:">{state.imperialCylinder?.description ?? ''}</Line>}
      <Line label="Planned Depth:">{depth}</Line>
      <Line label="Starting Pressure:">
        {state.cylinderPressure} {state.unitCylinderPressure}
      </Line>
      {!imperial && (
        <Line label="Cylinder Volume:">
          {state.cylinderVolume} {state.unitCylinderVolume}
        </Line>
      )}
      <Line label="Respiratory Minute Volume (RMV) Rate:">{state.rmv}</Line>
      <Line label="Rule of Halves:">{pressure(state.ruleOfHalves)}</Line>
      <Line label="The half plus 14/(200) rule:">{pressure(state.ruleOfHalvesPlus)}</Line>
      <Line label="Rule of Thirds:">{pressure(state.ruleOfThirds)}</Line>
      <Line label="Total volume of breathing gas available:">
        {two(state.totalVolume)} {state.unitCylinderVolume}
      </Line>
      <Line label="Estimated Dive Time based on Gas supply in Min (Depth Adjusted):">
        {two(state.rmvTotal)}
      </Line>
      <Line label="ATA at maximum depth:">{two(state.ata)}</Line>
      <Line label="Depth adjusted RMV:">{two(state.adjustedRMV)}</Line>

      {heading('T')}
      <Line label="Planned Dive Time (min):">{state.planTime}</Line>
      <Line label="Temperature">
        {state.planTemp} {state.tempUnit}
      </Line>
      <ThermalRecommendation wear={state.thermalWear} image={state.thermalImage} />

      {heading('M')}
      <Line label="Purpose of Dive:">{state.diveType ?? ''}</Line>
      <Line label="Breathing Gas:">{state.diveGas ? 'Yes' : 'No'}</Line>
      <Line label="Night Dive:">{state.diveDayTime ? 'Yes' : 'No'}</Line>
      {state.diveEquipment && <EquipmentList items={state.diveEquipment} />}

      {heading('L')}
      <Checklists />
      <div className="planner-summary__end" />
    </div>
  );
}
