import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { RangeChangeEventDetail } from '@ionic/core/components';
import {
  IonRange as IonRangeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-range.js';
import React from 'react';

/**
 * Ionic's slider, wrapped the way @ionic/react wraps it, for the reader only.
 * Taken from @ionic/react, whose wrappers all live in one module of the first
 * chunk, it would bring the slider's code to every start; imported from here
 * it arrives with the reader.
 */
export const IonRange = createComponent({
  tagName: 'ion-range',
  elementClass: IonRangeElement,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<CustomEvent<RangeChangeEventDetail>> },
  defineCustomElement,
});
