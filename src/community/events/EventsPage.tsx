/*
 * Lists the current events and leads on to the detail and create screens. The page owns the paged
 * query and hands it to the list screen, which gets a row renderer, a key for each event and an
 * optional button as footer. A row passes its record along when it is pressed, so the detail
 * screen has something to show without a load.
 */
import { IonIcon } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonFab, IonFabButton } from '../../ui/ionic/IonFab';
import { add } from 'ionicons/icons';
import { useServices } from '../../shell/ServicesContext';
import { StringKey } from '../../api/storeKeys';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { ListScreen } from '../../shell/ListScreen';
import { SafeHtml } from '../../shell/SafeHtml';
import { eventDay } from './core/eventDays';
import { eventDetailsPath } from './core/eventLinks';
import type { EventPost } from './core/eventRecords';
import './events.css';
import { useCurrentEventsQuery } from './eventQueries';

/**
 * The record goes along as the second argument because the detail screen takes its event from the
 * navigation; the path alone, such as /events/7 for id 7, would open the notice that no event was
 * given.
 */
function EventRow({ event }: { event: EventPost }) {
  const navigation = useAppNavigation();
  const zone = useServices().settings.associationTimeZone;
  return (
    <IonItem
      lines="full"
      button
      detail
      onClick={() => navigation.forward(eventDetailsPath(event.eventPostId), event)}
    >
      <IonLabel className="ion-text-wrap">
        <h2 className="event-title">{event.title}</h2>
        <SafeHtml className="event-excerpt" html={event.excerpt} />
        <p className="event-meta">
          {event.eventPostCategoryName} - {eventDay(event.startDate, zone)}
        </p>
      </IonLabel>
    </IonItem>
  );
}

/** The current events, fresh on every visit, read page by page as the list is scrolled; members may post a new one. */
export function EventsPage() {
  const { stringStore } = useServices();
  const navigation = useAppNavigation();
  // Coming back from a new post shows it: the list asks again on every entry.
  const events = useCurrentEventsQuery({ reloadOnEnter: true });
  // Both conditions must hold: a stored role without a token, or a token with another role, gives
  // false, and the footer then renders nothing.
  const member = stringStore.get(StringKey.TOKEN) !== null && stringStore.get(StringKey.ROLE) === 'MEMBER';
  return (
    <ListScreen
      title="Events"
      query={events}
      keyOf={(event) => event.eventPostId}
      emptyText="No Events for now"
      rowHeight={110}
      renderItem={(event) => <EventRow event={event} />}
      footer={
        member && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label="Create A New Event"
              onClick={() => navigation.forward('/create-events')}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )
      }
    />
  );
}
