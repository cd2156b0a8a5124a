/*
 * Draws the home screen's event and news rows from arrays the caller has already loaded and cut to
 * length. Nothing is fetched or navigated here: a tap hands the whole record back through
 * `onOpen`, and the caller decides where it leads. An empty array gives one plain row saying so,
 * which is why a failed load has to be handled before these lists are drawn.
 */
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { mediumDate } from '../../account/core/dates';
import { eventDay } from '../events/core/eventDays';
import type { EventPost } from '../events/core/eventRecords';
import { useServices } from '../../shell/ServicesContext';
import type { NewsItem } from '../news/newsApi';

/** The first current events; a tap opens the event's details. */
export function HomeEvents({
  events,
  onOpen,
}: {
  events: readonly EventPost[];
  onOpen: (event: EventPost) => void;
}) {
  // Days are worked out in this zone, not the phone's, so readers everywhere see the same date for
  // an event.
  const zone = useServices().settings.associationTimeZone;
  return (
    <IonList inset={false} lines="full">
      {events.length === 0 ? (
        <IonItem>
          <IonLabel>No events</IonLabel>
        </IonItem>
      ) : (
        events.map((event, index) => (
          <IonItem key={`${event.eventPostId}-${index}`} button detail onClick={() => onOpen(event)}>
            <IonLabel className="ion-text-wrap">
              <h3 className="home-row-title">{event.title}</h3>
              <p>
                {event.eventPostCategoryName} - {eventDay(event.startDate, zone)}
              </p>
            </IonLabel>
          </IonItem>
        ))
      )}
    </IonList>
  );
}

/** The latest news; an item with an article opens it, one without is only read. */
export function HomeNews({
  items,
  onOpen,
}: {
  items: readonly NewsItem[];
  onOpen: (item: NewsItem) => void;
}) {
  return (
    <IonList inset={false} lines="full">
      {items.length === 0 ? (
        <IonItem>
          <IonLabel>No news items</IonLabel>
        </IonItem>
      ) : (
        items.map((item, index) => {
          const label = (
            <IonLabel className="ion-text-wrap">
              <h3 className="home-row-title">{item.title}</h3>
              <p>{mediumDate(item.displayDate)}</p>
            </IonLabel>
          );
          // A url of only spaces counts as no article: "  " trims to "" and gives a row without
          // button or arrow. The index in the key keeps two items with the same title apart.
          return item.url.trim() === '' ? (
            <IonItem key={`${item.title}-${index}`}>{label}</IonItem>
          ) : (
            <IonItem key={`${item.title}-${index}`} button detail onClick={() => onOpen(item)}>
              {label}
            </IonItem>
          );
        })
      )}
    </IonList>
  );
}
