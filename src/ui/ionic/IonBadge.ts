import type { IonBadge as IonBadgeWrapper } from '@ionic/react';
import {
  IonBadge as IonBadgeElement,
  defineCustomElement as defineBadge,
} from '@ionic/core/components/ion-badge.js';
import { createIonicComponent } from './createIonicComponent';

export const IonBadge: typeof IonBadgeWrapper = createIonicComponent(
  'ion-badge',
  IonBadgeElement,
  defineBadge,
  {},
);
