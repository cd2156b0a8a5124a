/*
 * Builds the floating button container and its button from two separate Ionic elements, each
 * passed with its own define function.
 */
import type { IonFab as IonFabWrapper } from '@ionic/react';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { createIonicComponent } from './createIonicComponent';

export const IonFab: typeof IonFabWrapper = createIonicComponent('ion-fab', IonFabElement, defineFab, {});

/**
 * No wrapper annotation here: the props come from what `createIonicComponent` infers.
 */
export const IonFabButton = createIonicComponent('ion-fab-button', IonFabButtonElement, defineFabButton, {});
