import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import React from 'react';

/** Ionic's search field for the search screen only; see IonRange.ts for why it is not @ionic/react's. */
export const IonSearchbar = createComponent({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<CustomEvent<SearchbarInputEventDetail>> },
  defineCustomElement,
});
