// expect: no-restricted-imports
import { IonSelect } from '@ionic/react';

export const probe = IonSelect;
