import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonText } from '../../ui/ionic/IonText';
import { GroupedSearchScreen } from './GroupedSearchScreen';
import type { Student } from './studentRecords';
import { useStudentsQuery } from './studentQueries';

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

/** The students attached to the user, enrolled and certified. */
export function StudentsPage() {
  const students = useStudentsQuery();
  return (
    <GroupedSearchScreen
      title="Students"
      query={students}
      groupTitles={['Enrolled Students', 'Certified Students']}
      inFirstGroup={(student) => student.isCurrentlyEnrolled}
      searchedFields={(student) => [
        student.firstName,
        student.lastName,
        student.emailAddress,
        student.phoneNumber,
      ]}
      emptyText="No Students"
      renderRow={(student) => <StudentRow student={student} />}
      keyOf={(student, index) => `${student.userId}-${index}`}
    />
  );
}
