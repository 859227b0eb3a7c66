import { createElement, useEffect } from 'react';
import { NavigatorView } from './core/navigator_react';
import { SessionProvider } from './global/bloc/session/session_provider';
import { PendingAttendanceHost } from './global/pending_attendance_host';
import { AnnouncementRegion } from './widgets/toast';

const APP_TITLE = 'SIMARU Mobile';

/**
 * The application root: the session holder for every screen, the page stack and the announcement region, and
 * the host of the waiting attendance's holder.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'id';
  }, []);
  // Ionic's root element; its behaviour arrives with the first screen that uses Ionic (widgets/ionic).
  return createElement(
    'ion-app',
    null,
    <SessionProvider>
      <NavigatorView>
        <AnnouncementRegion />
      </NavigatorView>
      <PendingAttendanceHost />
    </SessionProvider>,
  );
}
