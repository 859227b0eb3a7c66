import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

/*
 * Ionic, set up by the first screen that uses one of its elements (never
 * before sign-in): the Material look on every platform, no swipe back. The
 * elements come one by one from their own modules, because the @ionic/react
 * index brings routing, tabs, navigation and transitions along, which the app
 * never runs; the wrappers beside this file are the ones that index builds.
 */
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', swipeBackEnabled: false });
// The <ion-app> root the app renders from the start takes up Ionic's behaviour now.
defineApp();
