import { useDeviceBackAction } from '../shell/useDeviceBackAction';
import { DiveLogEntryView } from './DiveLogEntryView';
import { useEntryRoute } from './entryRoute';
import { useEntryActions } from './useEntryActions';
import { useEntryFormState } from './useEntryFormState';
import { useEntryLoadFeedback, useEntryScreenQuery, useLeaveEntry } from './useEntryScreenData';

/** One dive log entry: a new one, one on the platform, or one still waiting on the phone. */
export function DiveLogEntryPage() {
  const route = useEntryRoute();
  const leave = useLeaveEntry();
  const data = useEntryScreenQuery(route, leave);
  const state = useEntryFormState(route, data.data, leave);
  useEntryLoadFeedback(data, route, state.ready);
  const actions = useEntryActions(route, data.data, state);
  // The phone's back action asks the same question as the close button.
  useDeviceBackAction(actions.close);
  return <DiveLogEntryView data={data} state={state} actions={actions} />;
}
