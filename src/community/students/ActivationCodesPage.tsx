/*
 * Lists the user's course activation codes on the shared two-group search screen. The page
 * supplies the query and the callbacks that sort, search, draw and key a code, while the screen
 * keeps the search state and the open groups.
 */
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { mediumDate } from '../../account/core/dates';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { CourseApi } from '../courses/courseApi';
import type { ActivationCode } from '../courses/courseRecords';
import { GroupedSearchScreen } from './GroupedSearchScreen';

export const NO_CODES = 'No activation codes found';

function CodeRow({ code }: { code: ActivationCode }) {
  // An empty `activatedOn` or a missing `activatedBy` leaves its line out, so an unused code shows
  // just its creation date.
  return (
    <IonItem lines="full">
      <IonLabel className="ion-text-wrap">
        <h2 className="grouped-row-title grouped-row-line">
          {code.courseName} ({code.activationCode})
        </h2>
        <p>Created On: {mediumDate(code.createdOn)}</p>
        {code.activatedOn && <p>Activated On: {mediumDate(code.activatedOn)}</p>}
        {code.activatedBy && <p className="grouped-row-line">Activated By: {code.activatedBy.name}</p>}
      </IonLabel>
    </IonItem>
  );
}

/** The course activation codes issued to the user, used and unused. */
export function ActivationCodesPage() {
  const courseApi = useApi(CourseApi);
  const codes = useScreenQuery(['activation-codes'], () => courseApi.getActivationCodes());
  // A code counts as activated once its date holds more than blanks. The activator's name may be
  // undefined, which the search skips.
  return (
    <GroupedSearchScreen
      title="Activation Codes"
      query={codes}
      groupTitles={['Activated', 'Not Activated']}
      inFirstGroup={(code) => code.activatedOn.trim() !== ''}
      searchedFields={(code) => [code.courseName, code.activatedBy?.name, code.activationCode]}
      emptyText={NO_CODES}
      renderRow={(code) => <CodeRow code={code} />}
      keyOf={(code, index) => `${code.activationCode}-${index}`}
    />
  );
}
