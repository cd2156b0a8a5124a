/*
 * Shows one course's description, either as a modal over the current screen or as a routed page.
 * Both ways render CourseInfoView and differ only in where the course comes from and what closing
 * does: the modal hook keeps the course in state and dismisses itself, while the page decodes it
 * from the navigation and leaves the route.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useIonModal } from '../../ui/ionic/contentOverlays';
import { useMemo, useState } from 'react';
import { useAppNavigation, useNavigationParams } from '../../shell/useAppNavigation';
import { SafeHtml } from '../../shell/SafeHtml';
import { decodeCourseInfo, type CourseInfo } from './courseInfo';
import './courses.css';

export { decodeCourseInfo, type CourseInfo } from './courseInfo';

function CourseInfoHeader({ onClose }: { onClose: () => void }) {
  return (
    <IonHeader>
      <IonToolbar color="tertiary">
        <IonTitle>
          <span className="course-info-title">Course Info</span>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={onClose}>Close</IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The picture is left out when the course has none. Both long texts are HTML and go through
 * SafeHtml instead of being shown as plain text.
 */
function CourseInfoContent({ course }: { course: CourseInfo }) {
  return (
    <IonContent className="ion-padding">
      <h1 className="course-info-name">{course.name}</h1>
      {course.image && <img className="course-info-image" src={course.image} alt="" />}
      <h2 className="course-info-heading">Overview and Qualifications</h2>
      <SafeHtml className="course-info-html" html={course.overviewAndQualifications} />
      <h2 className="course-info-heading">Prerequisites</h2>
      <SafeHtml className="course-info-html" html={course.prerequisites} />
    </IonContent>
  );
}

export interface CourseInfoViewProps {
  /**
   * Null shows the "No course selected" text; the header with its Close button stays in either
   * case.
   */
  course: CourseInfo | null;
  onClose: () => void;
}

/** The description of one course of the association, with its overview and prerequisites. */
export function CourseInfoView({ course, onClose }: CourseInfoViewProps) {
  return (
    <>
      <CourseInfoHeader onClose={onClose} />
      {course ? (
        <CourseInfoContent course={course} />
      ) : (
        <IonContent className="ion-padding">
          <h2 className="ion-text-center">No course selected</h2>
          <p className="ion-text-center">Course descriptions open from the courses of the dashboard.</p>
        </IonContent>
      )}
    </>
  );
}

/** Opens the course info view over the current screen: `useCourseInfoModal().open(course)`. */
export function useCourseInfoModal(): { open(course: CourseInfo): void } {
  const [course, setCourse] = useState<CourseInfo | null>(null);
  const [present, dismiss] = useIonModal(CourseInfoView, {
    course,
    // dismiss is named inside the call that returns it. That works because the arrow function
    // reads it only when Close is pressed, after the assignment.
    onClose: () => void dismiss(),
  });
  // The returned object stays the same as long as present does, so callers can list it among their
  // hook dependencies.
  return useMemo(
    () => ({
      open(next: CourseInfo) {
        // The course reaches the modal as a prop of the hook above, through the render this state
        // change causes, and not as an argument of present.
        setCourse(next);
        void present();
      },
    }),
    [present],
  );
}

/** The course info view reached by its route: the course comes with the navigation, if at all. */
export function CourseInfoPage() {
  const course = useNavigationParams(decodeCourseInfo);
  const navigation = useAppNavigation();
  // A page opened directly has no earlier screen to go back to, so closing it leads to the home
  // screen instead.
  const close = () => (navigation.canGoBack() ? navigation.back() : navigation.root('/home'));
  return (
    <IonPage>
      <CourseInfoView course={course} onClose={close} />
    </IonPage>
  );
}
