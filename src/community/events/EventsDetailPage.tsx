/*
 * Shows one event in full from the record that travelled with the navigation; no load is started
 * here. The record is decoded, its two dates become days of the association's calendar and its two
 * link fields become addresses. The body then renders either the article or a short notice when
 * there is no record.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { globe, map } from 'ionicons/icons';
import { PageHeader } from '../../shell/PageHeader';
import { useNavigationParams } from '../../shell/useAppNavigation';
import { useServices } from '../../shell/ServicesContext';
import { SafeHtml } from '../../shell/SafeHtml';
import { useOpenAddress } from '../home/useOpenAddress';
import { eventDay } from './core/eventDays';
import { eventLinkAddress } from './core/eventLinks';
import { decodeEventPost } from './eventDecoders';
import './events.css';

/** One event as the list or the home screen handed it over; opened by its address, it has none. */
export function EventsDetailPage() {
  const event = useNavigationParams(decodeEventPost);
  const open = useOpenAddress();
  // Days are read in this zone, not the phone's: an end of 2031-06-22T03:59:59.999Z shows as Jun
  // 21 in New York, though it is already Jun 22 in UTC.
  const zone = useServices().settings.associationTimeZone;
  const mapAddress = event ? eventLinkAddress(event.locationMapUrl) : null;
  const webAddress = event ? eventLinkAddress(event.url) : null;
  return (
    <IonPage>
      <PageHeader title="Event Details" />
      <IonContent className="ion-padding">
        {event ? (
          <article className="event-details">
            <h1 className="event-details-title">{event.title}</h1>
            <p className="event-details-dates">
              {eventDay(event.startDate, zone)} - {eventDay(event.endDate, zone)}
            </p>
            <p className="event-details-category">{event.eventPostCategoryName}</p>
            {(mapAddress || webAddress) && (
              <div className="event-details-links">
                {mapAddress && (
                  <IonButton onClick={() => open(mapAddress)}>
                    <IonIcon slot="start" icon={map} aria-hidden="true" />
                    Map
                  </IonButton>
                )}
                {webAddress && (
                  <IonButton onClick={() => open(webAddress)}>
                    <IonIcon slot="start" icon={globe} aria-hidden="true" />
                    Url
                  </IonButton>
                )}
              </div>
            )}
            <SafeHtml className="event-details-content" html={event.contentHtml} />
          </article>
        ) : (
          <p className="event-details-missing">No event was given to show. Choose one from the events.</p>
        )}
      </IonContent>
    </IonPage>
  );
}
