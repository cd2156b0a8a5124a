import type {
  IonRefresher as IonRefresherWrapper,
  IonRefresherContent as IonRefresherContentWrapper,
} from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * An `onIonRefresh` handler has to call `complete()` on the refresher when its work ends, or the
 * refresher stays open in its refreshing state.
 */
export const IonRefresher: typeof IonRefresherWrapper = createIonicComponent(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

/**
 * Maps no events: the pull is reported by the refresher.
 */
export const IonRefresherContent: typeof IonRefresherContentWrapper = createIonicComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
  {},
);
