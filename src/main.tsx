import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from './app_router';
import { installConsoleLogging } from './core/logger';
import { navigator } from './core/navigator';
import { loadScreen } from './core/navigator_react';
import { services } from './core/services';
import { MyApp } from './my_app';
import { takeMenuLinkFromAddress } from './presentation/shared/menu_link';
import { indexedDbKeySource, localStorageRaw, openPreferenceStore } from './services/protected_preference_store';
import { initNotifications, pushMessaging } from './services/web_push_messaging';

async function main(): Promise<void> {
  installConsoleLogging();
  AppRouter.setupRouter();
  navigator.setRouteResolver((path) => AppRouter.router.resolve(path));
  // The splash comes with the entry; the store opens while it renders (the splash waits for it).
  const splash = loadScreen(navigator.loaderOf('/splash')!);
  const store = openPreferenceStore(localStorageRaw, indexedDbKeySource);
  // The worker shows messages that arrive while no page is visible.
  pushMessaging.initialize(import.meta.env.DEV ? '/dev-sw.js?dev-sw' : '/sw.js');
  void pushMessaging.subscribeToTopic('all');
  initNotifications();
  // A menu link is read before the address is replaced; home opens it once it has its year.
  takeMenuLinkFromAddress(window.location, window.history);
  // Every start begins at the splash screen, whatever the address.
  navigator.start('/splash', window);
  await splash.catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  services.registerPreference(await store);
}

void main();
