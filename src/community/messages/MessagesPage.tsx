/*
 * Lists the user's messages as rows that open the details page, with a floating button that leads
 * to the send screen. The query supplies the rows, and ListScreen draws them through renderItem.
 */
import { IonIcon } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonFab, IonFabButton } from '../../ui/ionic/IonFab';
import { create } from 'ionicons/icons';
import { mediumDate } from '../../account/core/dates';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { ListScreen } from '../../shell/ListScreen';
import type { MessageSummary } from './core/messageItem';
import { useMessagesQuery } from './messageQueries';
import './messages.css';

/**
 * The whole summary travels with the navigation, so the details page can draw its heading before
 * any request and reuse a body that came with the row.
 */
function MessageRow({ message }: { message: MessageSummary }) {
  const navigation = useAppNavigation();
  return (
    <IonItem button detail lines="full" onClick={() => navigation.forward('/message-details', message)}>
      <IonLabel className="ion-text-wrap">
        <h2 className={message.isRead ? 'message-subject' : 'message-subject message-unread'}>
          {message.subject}
        </h2>
        <p>
          {message.messageTypeName} - {mediumDate(message.createdOn)}
        </p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * The user's messages from the platform, fresh on every visit, read page by page as the list
 * is scrolled, with the welcome message last.
 */
export function MessagesPage() {
  const navigation = useAppNavigation();
  // The option reaches both loads inside the query, the message pages and the welcome text.
  const messages = useMessagesQuery({ reloadOnEnter: true });
  // Row keys join id and creation date. The welcome entry has the fixed id 0 and takes as its date
  // the moment the list was composed.
  return (
    <ListScreen
      title="Messages"
      query={messages}
      keyOf={(message) => `${message.messageId}:${message.createdOn}`}
      emptyText="No Messages for now"
      rowHeight={73}
      renderItem={(message) => <MessageRow message={message} />}
      footer={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Write a message" onClick={() => navigation.forward('/send-message')}>
            <IonIcon icon={create} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      }
    />
  );
}
