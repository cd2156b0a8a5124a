import { usePackaged, useScreenQuery } from '../shell/screenData';
import { useDeviceBackAction } from '../shell/useDeviceBackAction';
import type { ImperialCylinder } from '../tools/core/cylinderVolume';
import { ImperialCylinderJsonService } from '../tools/toolJsonServices';
import { DiveLogEntryView } from './DiveLogEntryView';
import { useEntryRoute } from './entryRoute';
import { useEntryActions } from './useEntryActions';
import { useEntryFormState } from './useEntryFormState';
import { useEntryLoadFeedback, useEntryScreenQuery, useLeaveEntry } from './useEntryScreenData';

const NO_CYLINDERS: ImperialCylinder[] = [];

/** One dive log entry: a new one, one on the platform, or one still waiting on the phone. */
export function DiveLogEntryPage() {
  const route = useEntryRoute();
  const leave = useLeaveEntry();
  const data = useEntryScreenQuery(route, leave);
  const state = useEntryFormState(route, data.data, leave);
  useEntryLoadFeedback(data, route, state.ready);
  const actions = useEntryActions(route, data.data, state);
  // Without unsaved edits the phone's back action goes to the list too, as the close button does.
  useDeviceBackAction(actions.close, !state.changed);
  const cylinderFile = usePackaged(ImperialCylinderJsonService);
  const cylinders =
    useScreenQuery(['packaged', 'imperial_cylinder'], () => cylinderFile.getImperialCylinder()).data ??
    NO_CYLINDERS;
  return <DiveLogEntryView data={data} state={state} actions={actions} cylinders={cylinders} />;
}
