import { IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonText } from '../ui/ionic/IonText';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { StateColour } from '../divetables/core/diveTableState';
import { useAppNavigation } from '../shell/useAppNavigation';
import type { PlanFigures } from './core/planFigures';
import type { PlannerAction } from './core/plannerReducer';
import type { PlannerSection, PlannerState } from './core/plannerState';

/** What every section's content is drawn from: the inputs, and the figures of those inputs. */
export interface SectionProps {
  state: PlannerState;
  figures: PlanFigures;
  dispatch: (action: PlannerAction) => void;
}

/** Each section's initial, name and anchor, in VODODIV order. */
export const SECTIONS: Record<PlannerSection, { name: string; anchor: string }> = {
  O: { name: 'Oxygen', anchor: 'oxygen' },
  D: { name: 'Decompression', anchor: 'decompression' },
  I: { name: 'Inert gas narcosis', anchor: 'inertgas' },
  G: { name: 'Gas management', anchor: 'gasmanagement' },
  T: { name: 'Thermal', anchor: 'thermal' },
  M: { name: 'Mission', anchor: 'mission' },
  L: { name: 'Logistics', anchor: 'logistics' },
};

export interface SectionFrameProps {
  section: PlannerSection;
  open: boolean;
  info: boolean;
  guidance: ReactNode;
  onToggle: () => void;
  onToggleInfo: () => void;
  children: ReactNode;
}

/** A section's full-width button and, while it is open, its content under it. */
export function SectionFrame({
  section,
  open,
  info,
  guidance,
  onToggle,
  onToggleInfo,
  children,
}: SectionFrameProps) {
  const { name, anchor } = SECTIONS[section];
  return (
    <div className="planner-section">
      <button
        type="button"
        id={anchor}
        className={`planner-section__button${open ? ' planner-section__button--open' : ''}`}
        aria-expanded={open}
        onClick={onToggle}
      >
        <b>
          <u>{section}</u>
        </b>
        {'\u00a0-\u00a0'}
        {name}
      </button>
      {open && (
        <section className="planner-section__content" aria-label={name}>
          <div className="planner-section__info">
            <IconToggle
              label={`About ${name}`}
              icon={informationCircleOutline}
              pressed={info}
              onClick={onToggleInfo}
            />
          </div>
          {info && <div className="planner-guidance">{guidance}</div>}
          {children}
        </section>
      )}
    </div>
  );
}

/**
 * An icon button that switches something on and off. A plain button, because Ionic's copies
 * its ARIA state into the inner control only once and a screen reader would hear a stale one.
 */
export function IconToggle({
  label,
  icon,
  pressed,
  onClick,
}: {
  label: string;
  icon: string;
  pressed: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`planner-icon-button${pressed ? ' planner-icon-button--pressed' : ''}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** A row that opens the stand-alone tool doing the same job in more detail. */
export function LinkRow({ label, icon, path }: { label: string; icon: string; path: string }) {
  const navigation = useAppNavigation();
  return (
    <IonItem button detail lines="none" className="planner-link" onClick={() => navigation.forward(path)}>
      <IonIcon slot="start" icon={icon} color="primary" aria-hidden="true" />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/** A control whose slider and number box carry the state colour of its input. */
export function Coloured({ colour, children }: { colour: StateColour; children: ReactNode }) {
  return <div className={`planner-coloured planner-coloured--${colour}`}>{children}</div>;
}

export const PPO2 = (
  <>
    ppO<sub>2</sub>
  </>
);

export const FN2 = (
  <>
    FN<sub>2</sub>
  </>
);

/** How much a note asks of the diver: plain information, attention, or a plan not allowed. */
export type NoteTone = 'plain' | 'attention' | 'danger';

/** Why a figure is not shown, or how an input was read. */
export function Note({ tone = 'plain', children }: { tone?: NoteTone; children: ReactNode }) {
  return (
    <p className={`planner-note planner-note--${tone}`}>
      {tone === 'danger' ? <IonText color="danger">{children}</IonText> : children}
    </p>
  );
}

/** The state colours of the planned depth and time: the chosen table's, while it gives figures. */
export function plannedInputColours(figures: PlanFigures): { depth: StateColour; time: StateColour } {
  const d = figures.decompression;
  return d.status === 'figures'
    ? { depth: d.dive.planDepthColour, time: d.dive.planTimeColour }
    : { depth: 'primary', time: 'primary' };
}

/**
 * Beside the depth and time controls outside D: how the table chosen in D holds the plan, or
 * why it does not, so that a number lowered by the table is never lowered without a word.
 */
export function TableNote({ state, figures }: Pick<SectionProps, 'state' | 'figures'>) {
  const d = figures.decompression;
  const unit = figures.units.depthUnit;
  if (d.status === 'gas') return <Note tone="attention">{d.reason}</Note>;
  if (d.status !== 'figures') return null;
  return (
    <Note>
      The table chosen in D holds the plan to {d.dive.maxDepth} {unit}, and to {d.dive.maxTime} min at{' '}
      {state.plan.planDepth} {unit}.
    </Note>
  );
}
