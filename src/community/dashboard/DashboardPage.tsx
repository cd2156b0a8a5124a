/*
 * Shows the dashboard, whose content depends on the stored role. The role decides which queries
 * run: a member gets the profile, log entries, courses and report, an affiliate just the report,
 * and other roles the profile and courses. From the profile come the held certifications, the
 * newest of which picks the recommended courses out of the courses feed. The report goes to the
 * chart, with the chosen year held by the page and changed through the chart's select.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonBadge } from '../../ui/ionic/IonBadge';
import { IonSelect, IonSelectOption } from '../../ui/ionic/IonSelect';
import { bookOutline, informationCircleOutline, ribbonOutline, trophyOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { PageHeader } from '../../shell/PageHeader';
import { useServices } from '../../shell/ServicesContext';
import { asRole, StringKey } from '../../api/storeKeys';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { allOf, QueryState } from '../../ui/QueryState';
import { useDefaultLogEntriesQuery } from '../../divelog/diveLogQueries';
import { useCourseInfoModal, type CourseInfo } from '../courses/CourseInfoPage';
import {
  chartValues,
  lastCertification,
  LIFETIME,
  recommendedCourses,
  uniqueLabels,
  uniqueYears,
  type DashboardReport,
} from './core/dashboard';
import { heldCertifications } from './core/heldCertifications';
import { DashboardChart } from './DashboardChart';
import { ReportsApi } from './reportsApi';
import './dashboard.css';
import { useProfileQuery } from '../../shell/profileQueries';

interface TileProps {
  label: string;
  icon: string;
  count: number;
  path: string;
}

/**
 * The count is drawn as given, so the caller decides what stands there while data is loading.
 */
function Tile({ label, icon, count, path }: TileProps) {
  const navigation = useAppNavigation();
  return (
    <IonButton
      className="dashboard-tile"
      fill="outline"
      expand="block"
      onClick={() => navigation.forward(path)}
    >
      <span className="dashboard-tile-inner">
        <IonIcon icon={icon} aria-hidden="true" />
        <span className="dashboard-tile-label">{label}</span>
        <IonBadge color="secondary">{count}</IonBadge>
      </span>
    </IonButton>
  );
}

function YearChart({
  report,
  year,
  onYear,
}: {
  report: DashboardReport;
  year: number;
  /**
   * Receives LIFETIME when the select reports no value, so the page's year remains a number.
   */
  onYear: (year: number) => void;
}) {
  // These labels are the chart's shared axis: position i in either series belongs to labels[i].
  // With labels A and B and a 2024 record for B alone counting 4, the 2024 values are 0 and 4.
  const labels = useMemo(() => uniqueLabels(report), [report]);
  // The lifetime list adds no years to the choice, because its records carry null there.
  const years = useMemo(() => uniqueYears(report), [report]);
  // Two records with the same category and year are not summed; the one with the lower sequence
  // gives the value. For LIFETIME the enrollment series is an empty array, not a row of zeros.
  const values = useMemo(() => chartValues(report, labels, year), [report, labels, year]);
  return (
    <>
      <IonItem lines="none">
        <IonSelect
          interface="action-sheet"
          aria-label="Year"
          placeholder="Select A Year"
          interfaceOptions={{ header: 'Select A Year' }}
          value={year}
          onIonChange={(event) => onYear(Number(event.detail.value ?? LIFETIME))}
        >
          <IonSelectOption value={LIFETIME}>Lifetime</IonSelectOption>
          {years.map((option) => (
            <IonSelectOption key={option} value={option}>
              {String(option)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <DashboardChart
        labels={labels}
        values={values}
        period={year === LIFETIME ? 'Lifetime' : String(year)}
      />
    </>
  );
}

/** The signed-in user's standing: counts, the last certification with what to take next, and the chart. */
export function DashboardPage() {
  const { stringStore, dataApi } = useServices();
  const reportsApi = useApi(ReportsApi);
  const courseInfo = useCourseInfoModal();
  // Read once, in the state initializer: a role stored later has no effect until the page is
  // mounted anew.
  const [role] = useState(() => asRole(stringStore.get(StringKey.ROLE)));
  const member = role === 'MEMBER';
  const affiliate = role === 'AFFILIATE';
  // A role that is neither of the two still gets the tiles and the last certification, but no
  // chart, and its certification tile stays at 0.
  const charted = member || affiliate;

  const profile = useProfileQuery({
    enabled: !affiliate,
  });
  const entries = useDefaultLogEntriesQuery({ enabled: member, reloadOn: ['refreshDivelog'] });
  // A member's counts wait for both answers; the others' counts are fixed.
  const counts = allOf(profile, entries);
  // Needed just to find recommendations; until it answers, the list below falls back to empty and
  // that section is left out.
  const courses = useScreenQuery(['dashboard', 'courses'], () => dataApi.getCoursesInfo(), {
    enabled: !affiliate,
  });
  const report = useScreenQuery(['dashboard', 'report'], () => reportsApi.getDashboard(), {
    enabled: charted,
    reloadOnEnter: true,
  });
  const [year, setYear] = useState(LIFETIME);
  // Ionic can keep a page mounted while another is on top, so its state would outlive the visit;
  // this puts the chart back to the lifetime view on entering.
  useIonViewWillEnter(() => setYear(LIFETIME));

  // Before the profile answers, this is an empty list, so the code below needs no loading case of
  // its own.
  const certifications = useMemo(
    () => heldCertifications(profile.data?.certifications ?? []),
    [profile.data],
  );
  // Null when nothing is held, which hides the section. Among equal dates the earlier entry in the
  // profile wins, as a later one must be strictly newer to replace it.
  const last = lastCertification(certifications);
  // Follows ids through the feed: a last certification with courseId "30" finds the course with id
  // 30, and if that one recommends 32 and 31, those two come back in feed order. A course the feed
  // lacks gives an empty list.
  const recommended: CourseInfo[] = recommendedCourses(last, courses.data ?? []);

  // Other roles are ready at once. For a member both tiles hold 0 until the profile and the log
  // entries are in, so one count never appears ahead of the other.
  const ready = !member || counts.data !== undefined;

  return (
    <IonPage>
      <PageHeader title="Dashboard" />
      <IonContent className="ion-padding dashboard">
        {member && <QueryState query={counts}>{() => null}</QueryState>}
        {!affiliate && last && (
          <section className="dashboard-section" aria-labelledby="dashboard-last">
            <h2 id="dashboard-last" className="dashboard-heading">
              Last Certification:
            </h2>
            <p className="dashboard-certification">{last.name}</p>
          </section>
        )}
        {!affiliate && recommended.length > 0 && (
          <section className="dashboard-section" aria-labelledby="dashboard-recommended">
            <h2 id="dashboard-recommended" className="dashboard-heading">
              Recommended Courses:
            </h2>
            {recommended.map((course, index) => (
              <IonButton
                key={`${index}-${course.name}`}
                className="dashboard-course"
                size="small"
                expand="block"
                onClick={() => courseInfo.open(course)}
              >
                <span className="dashboard-course-name">{course.name}</span>
                <IonIcon slot="end" icon={informationCircleOutline} aria-hidden="true" />
              </IonButton>
            ))}
          </section>
        )}
        {!affiliate && (
          <div className="dashboard-tiles">
            <Tile
              label="Dive Logs"
              icon={bookOutline}
              count={ready ? (entries.data?.length ?? 0) : 0}
              path="/dive-log-entries"
            />
            <Tile
              label="Certifications"
              icon={ribbonOutline}
              count={member && ready ? certifications.length : 0}
              path="/certifications"
            />
          </div>
        )}
        <div className="dashboard-tiles">
          <Tile label="Achievements" icon={trophyOutline} count={0} path="/achievements" />
        </div>
        {charted && (
          <>
            <hr className="dashboard-separator" />
            <QueryState query={report}>
              {(answer) => <YearChart report={answer} year={year} onYear={setYear} />}
            </QueryState>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
