/*
 * Lists students in two collapsible groups by configuring GroupedSearchScreen, which reads the
 * pages, searches and groups. The helpers stand outside the component so that they stay the same
 * functions between renders; the screen's memoised filtering and grouping would otherwise run
 * again on each one.
 */
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonText } from '../../ui/ionic/IonText';
import type { PageRequest } from '../../api/core/pages';
import { useApi } from '../../shell/screenData';
import { GroupedSearchScreen } from './GroupedSearchScreen';
import { StudentApi } from './studentApi';
import type { Student } from './studentRecords';
import { studentKeys } from './studentQueries';

function StudentRow({ student }: { student: Student }) {
  return (
    <IonItem lines="full">
      <IonLabel className="ion-text-wrap">
        <h2 className="grouped-row-title">
          <IonText color="primary">
            {student.firstName} {student.lastName}
          </IonText>
        </h2>
        {student.emailAddress && <p className="grouped-row-line">{student.emailAddress}</p>}
        {student.phoneNumber && <p className="grouped-row-line">{student.phoneNumber}</p>}
      </IonLabel>
    </IonItem>
  );
}

const GROUPS = ['Enrolled Students', 'Certified Students'] as const;
/**
 * The second group is simply the remainder: a student for whom this is false lands under the
 * second title.
 */
const enrolled = (student: Student) => student.isCurrentlyEnrolled;
/**
 * Each field is tested on its own, so "ann lee" does not find a student with first name "Ann" and
 * last name "Lee".
 */
const searched = (student: Student) => [
  student.firstName,
  student.lastName,
  student.emailAddress,
  student.phoneNumber,
];
/**
 * Names may repeat, so the row key comes from the user id.
 */
const studentKey = (student: Student) => student.userId;
const studentRow = (student: Student) => <StudentRow student={student} />;

/** The students attached to the user, enrolled and certified, by first name. */
export function StudentsPage() {
  const api = useApi(StudentApi);
  return (
    <GroupedSearchScreen
      title="Students"
      queryKey={studentKeys.pages}
      loadPage={(after: string | null, request: PageRequest) => api.getStudentsPage(after, request)}
      groupTitles={GROUPS}
      inFirstGroup={enrolled}
      searchedFields={searched}
      emptyText="No Students"
      recordsName="students"
      renderRow={studentRow}
      keyOf={studentKey}
      rowHeight={92}
    />
  );
}
