import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import {
  IonToggle as IonToggleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-toggle.js';
import React from 'react';

/** Ionic's switch for the drawer only; see IonRange.ts for why it is not @ionic/react's. */
export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<CustomEvent<ToggleChangeEventDetail>> },
  defineCustomElement,
});
