// The app's outer element, and the toolkit's settings, applied once before the first render.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import type { IonApp as IonAppComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// No overlay host: every overlay of the app is an inline element.
export const IonApp: typeof IonAppComponent = /*@__PURE__*/ createComponent({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonAppComponent;

/** The toolkit's settings; the class tells its styles that the elements need no hydration. */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
