import './ionic_setup';
import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineOption,
  IonItemOption as OptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineOptions,
  IonItemOptions as OptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineSliding,
  IonItemSliding as SlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type {
  IonItem as IonItemComponent,
  IonItemOption as IonItemOptionComponent,
  IonItemOptions as IonItemOptionsComponent,
  IonItemSliding as IonItemSlidingComponent,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's rows that can be swiped away, from their own modules (see ionic_setup.ts). */
export const IonItemSliding = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding',
  elementClass: SlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineSliding,
}) as unknown as typeof IonItemSlidingComponent;

/**
 * A handler given as `onIonSwipe` is attached to the element's `ionSwipe` event. The cast through
 * `unknown` replaces the wrapper's type unchecked, so the compiler will not notice if this map and
 * the borrowed props drift apart.
 */
export const IonItemOptions = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options',
  elementClass: OptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineOptions,
}) as unknown as typeof IonItemOptionsComponent;

/**
 * The map is empty because no custom event is wired here; listening for one takes an entry like
 * those above.
 */
export const IonItemOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonItemOptionComponent;

/**
 * The PURE mark lets a bundler drop this call when nothing imports the component, which it
 * otherwise could not assume of a call at module level.
 */
export const IonItem = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonItemComponent;
