// The button element. Router links are not offered (navigation goes through NavigationService).
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import './ion_button.css';

export const IonButton = /*@__PURE__*/ createComponent<InstanceType<typeof IonButtonElement>>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
