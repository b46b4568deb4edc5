import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonContent as IonContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';
import React from 'react';

/**
 * Ionic's scrolling content, for the drawer and the screens opened from it;
 * see IonRange.ts for why it is not @ionic/react's.
 */
export const IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement,
});
