import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { NavigatorView } from './core/navigator_react';
import { SessionProvider } from './global/bloc/session/session_provider';

import '@fontsource/dancing-script/latin-400.css';
import '@ionic/react/css/core.css';
import './theme.css';

/** The Material look on every platform. */
export function initToolkit(): void {
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
}

export const APP_TITLE = 'SIMARU Mobile';

/** The application root: the session holder for every screen, and the page stack. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'id';
  }, []);
  return (
    <IonApp>
      <SessionProvider>
        <NavigatorView />
      </SessionProvider>
    </IonApp>
  );
}
