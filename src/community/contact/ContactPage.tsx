/*
 * Lists contact points as cards with an address, phone lines, an e-mail link and a website link.
 * The query fetches the offices and turns each into a ContactEntry before the screen sees it, so
 * the cards deal with plain texts only. Links go through one component, which passes the address
 * to the opener from useOpenAddress.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { MouseEvent } from 'react';
import { PageHeader } from '../../shell/PageHeader';
import { useScreenQuery } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { QueryState } from '../../ui/QueryState';
import { useOpenAddress } from '../home/useOpenAddress';
import { contactEntry, phoneLead, phoneTail, type ContactEntry } from './core/contactEntry';
import './contact.css';

export const NO_CONTACTS = 'No contact details for now.';

/** A link the system opens (dialler, mail program, browser), never the app's own web view. */
function SystemLink({ href, children }: { href: string; children: string }) {
  const open = useOpenAddress();
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    // Without this the browser would also follow the href by itself, next to the call below.
    event.preventDefault();
    open(href);
  };
  return (
    <a href={href} onClick={follow}>
      {children}
    </a>
  );
}

function ContactCard({ entry }: { entry: ContactEntry }) {
  // An empty string is the sign for "not given", so those parts are left out whole. Phone keys
  // carry the index because two lines may share a number, such as an office and its fax.
  return (
    <section className="contact-entry">
      <h2 className="contact-name">{entry.name}</h2>
      {entry.address !== '' && <p className="contact-address">{entry.address}</p>}
      {entry.phones.map((phone, index) => (
        <p key={`${index}-${phone.number}`} className="contact-line">
          {phoneLead(phone)}
          <SystemLink href={`tel:${phone.number}`}>{phone.number}</SystemLink>
          {phoneTail(phone)}
        </p>
      ))}
      {entry.email !== '' && (
        <p className="contact-line">
          <SystemLink href={`mailto:${entry.email}`}>{entry.email}</SystemLink>
        </p>
      )}
      {entry.url !== '' && (
        <p className="contact-line">
          <SystemLink href={entry.url}>Website</SystemLink>
        </p>
      )}
    </section>
  );
}

/** The association's contact points, asked for fresh from the data server on every opening. */
export function ContactPage() {
  const { dataApi } = useServices();
  // The conversion does not throw on an odd office: it yields an entry of empty texts, so one bad
  // item cannot fail the list.
  const contacts = useScreenQuery(['contact'], async () =>
    (await dataApi.getContactInfo()).map(contactEntry),
  );
  return (
    <IonPage>
      <PageHeader title="Contact VESK" />
      <IonContent className="ion-padding">
        <QueryState query={contacts}>
          {(entries) =>
            entries.length === 0 ? (
              <p className="list-screen-empty">{NO_CONTACTS}</p>
            ) : (
              entries.map((entry, index) => <ContactCard key={`${index}-${entry.name}`} entry={entry} />)
            )
          }
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
