import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { useIonAlert } from '../ui/ionic/overlays';
import { construct, fileTrayFull, informationCircle, school } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { useAppNavigation } from '../shell/useAppNavigation';
import { QueryState } from '../ui/QueryState';
import '../ui/toolControls.css';
import { planFigures } from './core/planFigures';
import { isInfoShown, isOpen, type PlannerSection } from './core/plannerState';
import { DecompressionSection } from './DecompressionSection';
import { GasManagementSection } from './GasManagementSection';
import { InertGasSection } from './InertGasSection';
import { Checklists } from './LogisticsSection';
import { MissionSection } from './MissionSection';
import { OxygenSection } from './OxygenSection';
import {
  DecompressionGuidance,
  GasManagementGuidance,
  InertGasGuidance,
  LogisticsGuidance,
  MissionGuidance,
  OxygenGuidance,
  PlannerIntro,
  ThermalGuidance,
} from './PlannerGuidance';
import { IconToggle, SectionFrame, type SectionProps } from './PlannerParts';
import { PlanSummary } from './PlanSummary';
import { ThermalSection } from './ThermalSection';
import { usePlanner } from './usePlanner';
import './planner.css';

/**
 * The order of the keys is the order on the page, because Object.keys returns string keys as they
 * were written. The record type makes a missing section a compile error. The guidance elements are
 * created once when the module loads, which works because they take no props. Checklists ignores
 * the state and dispatch it is given.
 */
const SECTION_VIEWS: Record<
  PlannerSection,
  { guidance: ReactNode; Content: (props: SectionProps) => ReactNode }
> = {
  O: { guidance: <OxygenGuidance />, Content: OxygenSection },
  D: { guidance: <DecompressionGuidance />, Content: DecompressionSection },
  I: { guidance: <InertGasGuidance />, Content: InertGasSection },
  G: { guidance: <GasManagementGuidance />, Content: GasManagementSection },
  T: { guidance: <ThermalGuidance />, Content: ThermalSection },
  M: { guidance: <MissionGuidance />, Content: MissionSection },
  L: { guidance: <LogisticsGuidance />, Content: Checklists },
};

// The section buttons come back 100 ms after the summary has gone, 10 px below the top.
const SCROLL_DELAY_MS = 100;
const SCROLL_MARGIN_PX = 10;

/** The VODODIV dive planner: seven sections on shared inputs, and the summary of the plan. */
export function PlannerPage() {
  const { opening, ready, state, dispatch } = usePlanner();
  // Worked out from the inputs on every change, for the open and the closed sections alike.
  const figures = useMemo(() => planFigures(state), [state]);
  const navigation = useAppNavigation();
  const [presentAlert] = useIonAlert();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollRoom = useRef<HTMLDivElement>(null);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const swapPlanSummary = () => {
    dispatch({ type: 'swapPlanSummary' });
    void content.current?.scrollToTop(0);
  };

  const scrollToAnchor = async (anchor: string) => {
    const ionContent = content.current;
    const target = ionContent?.querySelector(`#${anchor}`);
    if (!ionContent || !target) return;
    const scroller = await ionContent.getScrollElement();
    const top =
      target.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      SCROLL_MARGIN_PX;
    // A section near the end can come up to the top only with enough page below it.
    const room = scrollRoom.current;
    if (room) {
      const contentHeight = scroller.scrollHeight - room.offsetHeight;
      room.style.height = `${Math.max(0, top + scroller.clientHeight - contentHeight)}px`;
    }
    await ionContent.scrollToPoint(0, top, 0);
  };

  const scrollTo = (anchor: string) => {
    dispatch({ type: 'swapPlanSummary' });
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => void scrollToAnchor(anchor), SCROLL_DELAY_MS);
  };

  const confirmNewPlan = () =>
    void presentAlert({
      header: 'New Plan',
      message: 'Clear this plan and start a new one?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'New Plan', handler: () => dispatch({ type: 'newPlan' }) },
      ],
    });

  const sections = (
    <>
      <div className="planner-toolbar">
        <button
          type="button"
          className="planner-icon-button"
          aria-label="Dive Tools"
          onClick={() => navigation.forward('/dive-tools')}
        >
          <IonIcon icon={construct} aria-hidden="true" />
        </button>
        <IconToggle
          label="All sections"
          icon={fileTrayFull}
          pressed={state.view.expand_all}
          onClick={() => dispatch({ type: 'toggleAll' })}
        />
        <IconToggle
          label="About the VODODIV system"
          icon={informationCircle}
          pressed={state.view.expand_info_all}
          onClick={() => dispatch({ type: 'toggleInfoAll' })}
        />
      </div>
      {state.view.expand_info_all && <PlannerIntro />}
      {(Object.keys(SECTION_VIEWS) as PlannerSection[]).map((section) => {
        const { guidance, Content } = SECTION_VIEWS[section];
        return (
          <SectionFrame
            key={section}
            section={section}
            open={isOpen(state, section)}
            info={isInfoShown(state, section)}
            guidance={guidance}
            onToggle={() => dispatch({ type: 'toggleSection', section })}
            onToggleInfo={() => dispatch({ type: 'toggleInfo', section })}
          >
            <Content state={state} figures={figures} dispatch={dispatch} />
          </SectionFrame>
        );
      })}
      <div className="planner-actions">
        <IonButton onClick={swapPlanSummary}>Plan Summary</IonButton>
        <IonButton fill="outline" onClick={confirmNewPlan}>
          New Plan
        </IonButton>
      </div>
      <div ref={scrollRoom} />
    </>
  );

  const summary = (
    <>
      <PlanSummary state={state} figures={figures} onSection={scrollTo} />
      <IonFab slot="fixed" vertical="bottom" horizontal="center">
        <IonFabButton aria-label="Back to the sections" onClick={swapPlanSummary}>
          <IonIcon icon={school} />
        </IonFabButton>
      </IonFab>
    </>
  );

  return (
    <IonPage>
      <PageHeader title="Planner" />
      <IonContent ref={content}>
        <QueryState query={opening}>
          {() => (ready ? (state.view.planner_S ? summary : sections) : null)}
        </QueryState>
        {opening.isError && (
          <p className="planner-hint">The planner needs your profile: log in, or connect to a network.</p>
        )}
      </IonContent>
    </IonPage>
  );
}
