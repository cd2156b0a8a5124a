import { IonButton, IonContent, IonPage, IonToolbar } from '@ionic/react';
import { IonText } from '../../ui/ionic/IonText';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { mediumDate } from '../../account/core/dates';
import { PageHeader } from '../../shell/PageHeader';
import { useAppNavigation, useNavigationParams } from '../../shell/useAppNavigation';
import { SafeHtml } from '../../shell/SafeHtml';
import { decodeMessageItem } from './messageRecords';
import './messages.css';

/** One message, as the message list handed it over; nothing is fetched or marked as read. */
export function MessageDetailsPage() {
  const message = useNavigationParams(decodeMessageItem);
  const navigation = useAppNavigation();
  return (
    <IonPage>
      <PageHeader title="Message" />
      <IonContent className="ion-padding">
        {message ? (
          <article>
            <h1 className="message-heading">
              <IonText color="primary">{message.subject}</IonText>
            </h1>
            <p className="message-date">{mediumDate(message.createdOn)}</p>
            <p className="message-sender">
              <IonText color="secondary">{message.fromUserName}</IonText>
            </p>
            <SafeHtml className="message-body" html={message.messageHtml} />
          </article>
        ) : (
          <>
            <h2 className="ion-text-center">No message to show</h2>
            <p className="ion-text-center">Open a message from the list of your messages.</p>
          </>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar className="message-footer">
          <IonButton expand="block" onClick={() => navigation.root('/messages')}>
            Close
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
