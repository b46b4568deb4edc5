import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonButton as IonButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-button.js';
import React from 'react';

/**
 * Ionic's toolbar button, for the app bar's back arrow of pushed screens; see
 * IonRange.ts for why it is not @ionic/react's. No router here: a tap is its onClick.
 */
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});
