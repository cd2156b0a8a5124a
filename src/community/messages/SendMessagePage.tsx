/*
 * Lets the user write a message, tick students as recipients in a dialog and send it by e-mail or
 * as a platform message. One form object holds the recipients, the choice and the texts; the
 * errors and the footer button are derived from it on each render. A send replaces the form with a
 * spinner, then either leads to the message list or brings the form back with a toast.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { useIonModal } from '../../ui/ionic/contentOverlays';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { IonInput } from '../../ui/ionic/IonInput';
import { IonRadio, IonRadioGroup } from '../../ui/ionic/IonRadioGroup';
import { IonTextarea } from '../../ui/ionic/IonTextarea';
import { useIonToast } from '../../ui/ionic/overlays';
import { add, close, mail, paperPlane } from 'ionicons/icons';
import { useState } from 'react';
import { PageHeader } from '../../shell/PageHeader';
import { useApi } from '../../shell/screenData';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { closableToast } from '../../ui/closableToast';
import { FieldError } from '../../ui/FormFields';
import { recipientList, removeRecipient, setChecked, ticked, type RecipientEntry } from './core/recipients';
import {
  emptySendMessageForm,
  outgoingMessage,
  sendButton,
  sendMessageErrors,
  type SendMessageForm,
} from './core/sendMessageForm';
import { MessageApiService } from './messageApiService';
import { RecipientDialog } from './RecipientDialog';
import './messages.css';
import { useStudentsQuery } from '../students/studentQueries';

export const SENT = 'Message Successfully Sent';
export const SEND_FAILED = 'An error occurred, please try again later';

/**
 * Draws a badge for each ticked entry, or the placeholder label when nobody is ticked.
 */
function RecipientsRow({
  recipients,
  onRemove,
  onAdd,
}: {
  recipients: readonly RecipientEntry[];
  onRemove: (index: number) => void;
  onAdd: () => void;
}) {
  // Each ticked entry keeps its index in the full list, and onRemove needs that index, not the
  // badge's position. With entries 0 and 2 ticked, the second badge calls onRemove(2).
  const chosen = ticked(recipients);
  return (
    <IonItem lines="full">
      <div className="recipient-badges">
        {chosen.length === 0 ? (
          <span className="recipient-label">Recipients</span>
        ) : (
          chosen.map(({ entry, index }) => (
            <span key={index} className="recipient-badge">
              {entry.name}
              <button
                type="button"
                className="recipient-remove"
                aria-label={`Remove ${entry.name}`}
                onClick={() => onRemove(index)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </span>
          ))
        )}
      </div>
      <IonButton
        slot="end"
        fill="clear"
        className="recipient-add"
        aria-label="Add Recipients"
        onClick={onAdd}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </IonItem>
  );
}

/** A message to some of the user's students, sent as an e-mail or as a platform message. */
export function SendMessagePage() {
  const messageApi = useApi(MessageApiService);
  const navigation = useAppNavigation();
  const [presentToast] = useIonToast();
  const students = useStudentsQuery();
  const [form, setForm] = useState<SendMessageForm>(emptySendMessageForm);
  // Errors are computed from the start but stay hidden until the first tap on the footer button.
  // From then on each one disappears as soon as its field is filled.
  const [attempted, setAttempted] = useState(false);
  const [ready, setReady] = useState(true);
  const { recipients, preference, subject, messageHtml } = form;
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render do not overwrite each other.
  const update = (change: Partial<SendMessageForm>) => setForm((current) => ({ ...current, ...change }));
  const errors = sendMessageErrors(form);

  // Students that arrive while the dialog is open, with nobody offered yet, are offered at once.
  const known = students.data ?? [];
  // The entries are derived anew on each render: once the form holds a list it wins, and until
  // then the loaded students are offered unticked.
  const [presentDialog, dismissDialog] = useIonModal(RecipientDialog, {
    entries: recipientList(recipients, known),
    state: students.isPending ? 'loading' : students.isError ? 'failed' : 'ready',
    // The list is rebuilt here because the form's own may still be empty when the students arrived
    // after the dialog opened, and ticking in an empty list would change nothing. With three
    // students just loaded, ticking index 2 first builds three entries, then ticks the third.
    onTick: (index: number, checked: boolean) =>
      setForm((current) => ({
        ...current,
        recipients: setChecked(recipientList(current.recipients, known), index, checked),
      })),
    // The arrow puts off reading dismissDialog until the dialog closes, as the name is only being
    // defined by this same statement.
    onClose: () => void dismissDialog(),
  });

  const openDialog = () => {
    // A failed load is tried again, so the dialog can fill once the network is back.
    if (students.isError) void students.refetch();
    // Storing the list on opening fixes the entries and their indexes, so a later reload of the
    // students cannot move a tick to someone else.
    setForm((current) => ({ ...current, recipients: recipientList(current.recipients, known) }));
    void presentDialog();
  };

  // The result holds both the recipients and the preference, so one update unticks the entry and,
  // after the last one, clears the send choice too.
  const remove = (index: number) => update(removeRecipient(recipients, index, preference));

  const button = sendButton(form);
  const send = async () => {
    // Past this line the kind is either email or message, which is what the two-way choice below
    // relies on.
    if (button.kind === 'none' || !button.enabled) return;
    // Hides the form and the footer while the request runs, so a second tap cannot send the
    // message twice. The typed values live in this component's state and survive the swap.
    setReady(false);
    const message = outgoingMessage(form);
    try {
      await (button.kind === 'email' ? messageApi.sendEmail(message) : messageApi.sendMessage(message));
    } catch {
      // A failure of either request ends here: the form returns with its contents and the user
      // stays on the page to try again.
      setReady(true);
      void presentToast(closableToast(SEND_FAILED, 2000));
      return;
    }
    // The spinner is cleared before leaving, so the page does not remain stuck on it if it stays
    // mounted.
    setReady(true);
    navigation.root('/messages');
    void presentToast(closableToast(SENT, 2000));
  };

  return (
    <IonPage>
      <PageHeader title="Send Message" />
      <IonContent>
        {ready ? (
          <>
            <RecipientsRow recipients={recipients} onRemove={remove} onAdd={openDialog} />
            <FieldError text={errors.recipients} shown={attempted} />
            <IonItem lines="full">
              <IonInput
                aria-label="Message Subject"
                placeholder="Message Subject"
                value={subject}
                onIonInput={(event) => update({ subject: event.detail.value ?? '' })}
              />
            </IonItem>
            <FieldError text={errors.subject} shown={attempted} />
            <IonRadioGroup
              className="send-preference"
              value={preference}
              onIonChange={(event) => {
                // The event value is not typed as a preference, so anything but the two known
                // strings counts as no choice.
                const value: unknown = event.detail.value;
                update({ preference: value === '0' || value === '1' ? value : null });
              }}
            >
              <IonRadio value="0" labelPlacement="end">
                Email
              </IonRadio>
              <IonRadio value="1" labelPlacement="end">
                Message
              </IonRadio>
            </IonRadioGroup>
            <FieldError text={errors.preference} shown={attempted} />
            <IonItem lines="full">
              <IonTextarea
                aria-label="Message"
                placeholder="Message"
                rows={10}
                value={messageHtml}
                onIonInput={(event) => update({ messageHtml: event.detail.value ?? '' })}
              />
            </IonItem>
            <FieldError text={errors.messageHtml} shown={attempted} />
          </>
        ) : (
          <div className="send-busy">
            <IonSpinner name="crescent" aria-label="Sending" />
          </div>
        )}
      </IonContent>
      {ready && (
        <IonFooter>
          <IonToolbar className="message-footer">
            {/* A disabled button lets a tap through: the tap on it is the attempt that shows
                what is missing, so the button never does nothing silently. */}
            <div onClick={() => setAttempted(true)}>
              <IonButton expand="block" disabled={!button.enabled} onClick={() => void send()}>
                {button.kind === 'email' && <IonIcon slot="start" icon={paperPlane} aria-hidden="true" />}
                {button.kind === 'message' && <IonIcon slot="start" icon={mail} aria-hidden="true" />}
                {button.label}
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
