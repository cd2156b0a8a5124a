/*
 * Lists activation codes in two collapsible groups with a search. GroupedSearchScreen does the
 * loading, filtering and grouping; the code here tells it how to fetch a page and how to read, key
 * and draw one code.
 */
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { mediumDate } from '../../account/core/dates';
import type { PageRequest } from '../../api/core/pages';
import { useApi } from '../../shell/screenData';
import { CourseApi } from '../courses/courseApi';
import type { ActivationCode } from '../courses/courseRecords';
import { GroupedSearchScreen } from './GroupedSearchScreen';

export const NO_CODES = 'No activation codes found';

/**
 * The activation lines appear only when their values are present, so rows differ in height and the
 * rowHeight given below is an estimate.
 */
function CodeRow({ code }: { code: ActivationCode }) {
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

/**
 * The order counts: the first title heads the codes that `activated` picks, the second the rest.
 */
const GROUPS = ['Activated', 'Not Activated'] as const;
const activated = (code: ActivationCode) => code.activatedOn.trim() !== '';
/**
 * A code without activatedBy yields undefined here, which filterRecords skips.
 */
const searched = (code: ActivationCode) => [code.courseName, code.activatedBy?.name, code.activationCode];
/**
 * groupedRows puts the group's number before this key, so code "X1" becomes "0:X1" when activated
 * and "1:X1" when not.
 */
const codeKey = (code: ActivationCode) => code.activationCode;
const codeRow = (code: ActivationCode) => <CodeRow code={code} />;
const CODES_KEY = ['activation-codes'] as const;

/** The course activation codes issued to the user, used and unused. */
export function ActivationCodesPage() {
  const courseApi = useApi(CourseApi);
  return (
    <GroupedSearchScreen
      title="Activation Codes"
      queryKey={CODES_KEY}
      loadPage={(after: string | null, request: PageRequest) =>
        courseApi.getActivationCodesPage(after, request)
      }
      groupTitles={GROUPS}
      inFirstGroup={activated}
      searchedFields={searched}
      emptyText={NO_CODES}
      recordsName="activation codes"
      renderRow={codeRow}
      keyOf={codeKey}
      rowHeight={112}
    />
  );
}
