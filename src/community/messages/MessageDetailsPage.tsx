/*
 * Shows one message taken from the navigation parameters, or a hint when they hold none. The
 * parameter is decoded into a summary that fills the heading at once, and a body missing from it
 * is fetched by id and rendered through SafeHtml. The Close button in the footer leads to the
 * message list.
 */
import { IonButton, IonContent, IonPage, IonToolbar } from '@ionic/react';
import { IonText } from '../../ui/ionic/IonText';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { mediumDate } from '../../account/core/dates';
import { PageHeader } from '../../shell/PageHeader';
import { useAppNavigation, useNavigationParams } from '../../shell/useAppNavigation';
import { SafeHtml } from '../../shell/SafeHtml';
import { QueryState } from '../../ui/QueryState';
import type { MessageSummary } from './core/messageItem';
import { decodeMessageSummary } from './messageRecords';
import { useMessageQuery } from './messageQueries';
import './messages.css';

function MessageView({ message }: { message: MessageSummary }) {
  // The list gives no bodies: the body is read now, unless the row came with it (the welcome).
  const body = useMessageQuery(message.messageId, message.messageHtml === undefined);
  // Until the fetch has data, heading, date and sender come from the list row; afterwards the
  // fetched record replaces them. The body choice below tests the row instead: a row that carries
  // a body, even an empty one, is drawn without a request.
  const shown = body.data ?? message;
  return (
    <article>
      <h1 className="message-heading">
        <IonText color="primary">{shown.subject}</IonText>
      </h1>
      <p className="message-date">{mediumDate(shown.createdOn)}</p>
      <p className="message-sender">
        <IonText color="secondary">{shown.fromUserName}</IonText>
      </p>
      {message.messageHtml !== undefined ? (
        <SafeHtml className="message-body" html={message.messageHtml} />
      ) : (
        <QueryState query={body}>
          {(opened) => <SafeHtml className="message-body" html={opened.messageHtml} />}
        </QueryState>
      )}
    </article>
  );
}

/** One message, as the message list handed it over, its body read from the platform; nothing is marked as read. */
export function MessageDetailsPage() {
  // The parameter arrives untyped, so it goes through the decoder before use; a falsy result leads
  // to the hint below.
  const message = useNavigationParams(decodeMessageSummary);
  const navigation = useAppNavigation();
  return (
    <IonPage>
      <PageHeader title="Message" />
      <IonContent className="ion-padding">
        {message ? (
          <MessageView message={message} />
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
