import { useEffect } from 'react';
import { useBlocListener } from '../../core/bloc_react';
import { preloadRoutes, useNavigator } from '../../core/navigator_react';
import { services } from '../../core/services';
import { SESSION_KEY } from '../../data/repositories/session_local_repository_impl';
import { SessionLoadedState, SessionNotFoundState } from '../../global/bloc/session/session_state';
import { useSessionBloc } from '../../global/bloc/session/session_provider';
import { SplashView } from './splash_view';

export const SPLASH_DELAY_MS = 2000;

/** Shows the school's name for two seconds, then leads to home or onboarding by the stored session. */
export default function SplashScreen() {
  const navigator = useNavigator();
  const session = useSessionBloc();
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    // The screens that follow load while the splash shows: home with a stored session, else the way to login.
    preloadRoutes(navigator, services.preference.has(SESSION_KEY) ? ['/home'] : ['/onboarding', '/login']);
    const timer = setTimeout(() => session.loadSession(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigator, session]);
  useBlocListener(session, (state) => {
    if (state instanceof SessionNotFoundState) navigator.replaceAll('/onboarding');
    else if (state instanceof SessionLoadedState) navigator.replaceAll('/home');
  });
  return <SplashView />;
}
