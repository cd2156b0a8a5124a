/*
 * Lists the user's enrollments in two groups and starts their e-learning. A launch asks the server
 * for an address, turns the answer into a plan with an optional warning and an outcome, and then
 * opens the address or explains why not. A counter and a mounted flag, both kept in refs, make
 * sure that only the newest launch of a screen still shown acts on its answer.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { IonText } from '../../ui/ionic/IonText';
import { IonItemDivider } from '../../ui/ionic/IonItemDivider';
import { useIonAlert, useIonToast } from '../../ui/ionic/overlays';
import { informationCircleOutline, school } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mediumDate } from '../../account/core/dates';
import { PageHeader } from '../../shell/PageHeader';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { closableToast } from '../../ui/closableToast';
import { QueryState } from '../../ui/QueryState';
import { CourseApi } from './courseApi';
import type { ElearningLaunch, Enrollment } from './courseRecords';
import { splitEnrollments } from './core/enrollments';
import { launchPlan } from './core/launchPlan';
import './courses.css';

/**
 * Shown when the launch request succeeded but its plan has no address to open; LAUNCH_FAILED is
 * for the request itself failing.
 */
export const NOT_AVAILABLE = 'E-learning is not available for this course.';
export const LAUNCH_FAILED = 'The e-learning could not be opened. Please try again later.';
export const CANNOT_OPEN = 'This address cannot be opened on this phone.';

// Only an address with a scheme goes to the system: a bare one would be read against the
// app's own address and open the app itself.
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The || also catches an empty text from mediumDate, which ?? would let through as a blank.
 */
const shown = (date: string) => mediumDate(date) || 'n/a';

function EnrollmentRow({
  enrollment,
  onDescribe,
  onLaunch,
}: {
  enrollment: Enrollment;
  onDescribe: (enrollment: Enrollment) => void;
  onLaunch: (enrollment: Enrollment) => void;
}) {
  // Decides only whether the row has a "Completed On" line. The group a row stands in comes from
  // splitEnrollments.
  const completed = enrollment.elearningCompletedOn.trim() !== '';
  return (
    <IonItem lines="full">
      <IonLabel className="ion-text-wrap">
        <h2 className="course-name">
          <IonText color="primary">{enrollment.courseName}</IonText>
        </h2>
        <p>Member: {enrollment.memberName.trim() || 'n/a'}</p>
        <p>Created On: {shown(enrollment.elearningCreatedOn)}</p>
        <p>Started On: {shown(enrollment.elearningStartedOn)}</p>
        <p>Last Launched On: {shown(enrollment.elearningLastLaunchedOn)}</p>
        {completed && <p>Completed On: {shown(enrollment.elearningCompletedOn)}</p>}
      </IonLabel>
      <div slot="end" className="course-actions">
        <IonButton
          fill="clear"
          className="course-action"
          aria-label={`Description of ${enrollment.courseName}`}
          onClick={() => onDescribe(enrollment)}
        >
          <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          className="course-action"
          aria-label={`Launch e-learning of ${enrollment.courseName}`}
          onClick={() => onLaunch(enrollment)}
        >
          <IonIcon slot="icon-only" icon={school} aria-hidden="true" />
        </IonButton>
      </div>
    </IonItem>
  );
}

function EnrollmentGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonItemDivider color="light">
        <IonLabel>{title}</IonLabel>
      </IonItemDivider>
      {children}
    </>
  );
}

/** The user's course enrollments, active and completed, each with its description and e-learning. */
export function CoursesPage() {
  const courseApi = useApi(CourseApi);
  const { platform } = useServices();
  const [presentDescription] = useIonAlert();
  // One alert at a time per hook: the warning and the notice that may follow it have their own.
  const [presentWarning] = useIonAlert();
  const [presentNotice] = useIonAlert();
  const [presentToast] = useIonToast();
  // The split happens inside the query, so the stored data already holds the active and completed
  // lists.
  const enrollments = useScreenQuery(['enrollments'], async () =>
    splitEnrollments(await courseApi.getEnrollments()),
  );
  const [launching, setLaunching] = useState(false);
  // Only the latest launch of a screen still shown may open anything.
  const latestLaunch = useRef(0);
  // A ref rather than state, because launch reads it after an await, when a state value captured
  // at the tap would be out of date.
  const shownNow = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so it turns true again if React runs the
    // cleanup and then the effect once more, as Strict Mode does in development.
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);
  // Tap course A (id 1), then course B (id 2): when A's answer arrives, latestLaunch is 2, so A is
  // dropped and B goes on.
  const current = (launchId: number) => shownNow.current && latestLaunch.current === launchId;

  const describe = (enrollment: Enrollment) =>
    void presentDescription({
      header: enrollment.courseName,
      message: enrollment.courseDescription,
      buttons: ['Close'],
    });

  const open = (url: string) => {
    // The order matters: openExternal is called only for an address with a scheme. "course/7"
    // fails the pattern and goes straight to the toast, as does an address for which openExternal
    // returns a falsy value.
    if (!ABSOLUTE.test(url) || !platform.openExternal(url))
      void presentToast(closableToast(CANNOT_OPEN, 4000));
  };

  const launch = async (enrollment: Enrollment) => {
    // The id is taken before the await, so a new tap outdates the earlier launch at once and not
    // only when its answer comes.
    const launchId = ++latestLaunch.current;
    setLaunching(true);
    let answer: ElearningLaunch;
    try {
      answer = await courseApi.getElearningLaunchUrl(enrollment.enrollmentId);
    } catch {
      // An outdated failure stays silent and leaves the spinner alone, since a newer launch may
      // still be waiting under it.
      if (!current(launchId)) return;
      setLaunching(false);
      void presentToast(closableToast(LAUNCH_FAILED, 4000));
      return;
    }
    // The same check after success: without it, a slow answer could open a course over another
    // screen or after a later choice.
    if (!current(launchId)) return;
    setLaunching(false);
    const plan = launchPlan(answer);
    // Kept as a function because it runs either right away or later, from the OK button of the
    // warning.
    const proceed = () => {
      if (plan.outcome.kind === 'open') open(plan.outcome.url);
      else void presentNotice({ header: 'Not available', message: NOT_AVAILABLE, buttons: ['Ok'] });
    };
    // Null means there is nothing to confirm, so the outcome follows without a question.
    if (plan.warning === null) {
      proceed();
      return;
    }
    // Cancel has no handler, so it closes the warning and nothing is opened. OK leads to the same
    // outcome as a launch without a warning, which can still be the "Not available" notice.
    void presentWarning({
      header: 'Warning',
      message: plan.warning,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: proceed },
      ],
    });
  };

  // The list is undefined until the query has data, and the result is then undefined too. launch
  // catches a failed request itself, so its promise can be dropped with void.
  const rows = (list: Enrollment[] | undefined) =>
    list?.map((enrollment) => (
      <EnrollmentRow
        key={enrollment.enrollmentId}
        enrollment={enrollment}
        onDescribe={describe}
        onLaunch={(chosen) => void launch(chosen)}
      />
    ));

  // The child of QueryState yields the empty text only when both lists together hold nothing;
  // otherwise it yields false, which React draws as nothing, and the list below takes over. That
  // list shows both headings as soon as either group has a row, so with 2 active and 0 completed
  // courses "Completed" stands there without rows.
  return (
    <IonPage>
      <PageHeader title="Courses" />
      <IonContent>
        {launching && (
          <div className="course-launching">
            <IonSpinner name="crescent" aria-label="Opening e-learning" />
          </div>
        )}
        <QueryState query={enrollments}>
          {({ active, completed }) =>
            active.length + completed.length === 0 && (
              <p className="course-empty">You do not have any active courses at the moment.</p>
            )
          }
        </QueryState>
        {enrollments.data && enrollments.data.active.length + enrollments.data.completed.length > 0 && (
          <IonList>
            <EnrollmentGroup title="Active">{rows(enrollments.data.active)}</EnrollmentGroup>
            <EnrollmentGroup title="Completed">{rows(enrollments.data.completed)}</EnrollmentGroup>
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
