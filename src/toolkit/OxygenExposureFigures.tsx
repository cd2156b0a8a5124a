import { IonListHeader } from '../ui/ionic/IonListHeader';
import { BadgeLine } from '../ui/BadgeLine';
import { formatNumber } from '../ui/core/numberFormat';
import type { OxygenExposureState } from '../tools/core/oxygenExposure';

const PPO2 = (
  <>
    ppO<sub>2</sub>
  </>
);

export type OxygenExposureFiguresProps = Pick<
  OxygenExposureState,
  | 'planPPO2'
  | 'colourPPO2'
  | 'planCNS'
  | 'colourCNS'
  | 'planCNSTotal'
  | 'colourCNSTotal'
  | 'planOTU'
  | 'colourOTU'
  | 'planOTUTotal'
  | 'colourOTUTotal'
  | 'mod14PPO2'
  | 'mod16PPO2'
  | 'depthUnit'
>;

/** Shown, in danger, in place of a CNS or OTU figure the table has none for. */
const NOT_ALLOWED = 'not allowed';

/**
 * ppO2, the CNS and OTU load and the two maximum operating depths, as the calculator and the
 * planner show them. With `noExposure` (a ppO2 above the table, where no exposure is allowed)
 * the four load lines say so instead of showing a figure.
 */
export function OxygenExposureFigures({
  figures,
  noExposure = false,
}: {
  figures: OxygenExposureFiguresProps;
  noExposure?: boolean;
}) {
  const load = (value: number, unit: string) =>
    noExposure ? NOT_ALLOWED : `${formatNumber(value, '1.0-3')} ${unit}`;
  const loadColour = (colour: OxygenExposureFiguresProps['colourCNS']) => (noExposure ? 'danger' : colour);
  return (
    <>
      <BadgeLine
        label={<>Partial Pressure of Oxygen ({PPO2}) at planned depth:</>}
        value={formatNumber(figures.planPPO2, '1.0-3')}
        colour={figures.colourPPO2}
      />
      <IonListHeader className="tool-section-heading">Oxygen Toxicity</IonListHeader>
      <BadgeLine
        label="CNS per min during planned dive:"
        value={load(figures.planCNS, '%')}
        colour={loadColour(figures.colourCNS)}
      />
      <BadgeLine
        label="Total CNS for planned dive:"
        value={load(figures.planCNSTotal, '%')}
        colour={loadColour(figures.colourCNSTotal)}
      />
      <BadgeLine
        label="OTU per min during the planned dive:"
        value={load(figures.planOTU, 'units')}
        colour={loadColour(figures.colourOTU)}
      />
      <BadgeLine
        label="Total OTU for planned dive:"
        value={load(figures.planOTUTotal, 'units')}
        colour={loadColour(figures.colourOTUTotal)}
      />
      <IonListHeader className="tool-section-heading">Maximum Operating Depth</IonListHeader>
      <BadgeLine
        label={<>MOD for Dive at ({PPO2}) of 1.4:</>}
        value={`${formatNumber(figures.mod14PPO2, '1.0-3')} ${figures.depthUnit}`}
      />
      <BadgeLine
        label={<>MOD for Dive at ({PPO2}) of 1.6:</>}
        value={`${formatNumber(figures.mod16PPO2, '1.0-3')} ${figures.depthUnit}`}
      />
    </>
  );
}
