import './ionic_setup';
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's scrolling content, from its own module (see ionic_setup.ts). */
export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
}) as unknown as typeof IonContentComponent;
