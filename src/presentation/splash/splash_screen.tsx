import { useEffect } from 'react';
import { useBlocListener } from '../../core/bloc_react';
import { preloadRoutes, useNavigator } from '../../core/navigator_react';
import { services } from '../../core/services';
import { SESSION_KEY } from '../../data/repositories/session_local_repository_impl';
import { SessionLoadedState, SessionNotFoundState } from '../../global/bloc/session/session_state';
import { useSessionBloc } from '../../global/bloc/session/session_provider';
import { loadHomeFirstCalls, openHome } from '../shared/open_home';
import { pagePaints, splashTimeLeft } from './splash_delay';
import { SplashView } from './splash_view';

export const SPLASH_DELAY_MS = 2000;

/** Shows the school's name for two seconds, then leads to home or onboarding by the stored session. */
export default function SplashScreen() {
  const navigator = useNavigator();
  const session = useSessionBloc();
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    let mounted = true;
    // The store opens while the splash renders; the screens that follow load while it shows:
    // home with a stored session, else the way to login.
    const store = services.whenPreferenceReady();
    void store.then((preference) => {
      if (!mounted) return;
      const signedIn = preference.has(SESSION_KEY);
      preloadRoutes(navigator, signedIn ? ['/home'] : ['/onboarding', '/login']);
      if (signedIn) void loadHomeFirstCalls().catch(() => undefined);
    });
    // The two seconds count from the boot splash's first paint: the teacher has been looking at it since.
    const timer = setTimeout(
      () => void store.then(() => mounted && session.loadSession()),
      splashTimeLeft(SPLASH_DELAY_MS, performance.now(), pagePaints()),
    );
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigator, session]);
  useBlocListener(session, (state) => {
    if (state instanceof SessionNotFoundState) navigator.replaceAll('/onboarding');
    else if (state instanceof SessionLoadedState) openHome(navigator, state.entity);
  });
  return <SplashView />;
}
