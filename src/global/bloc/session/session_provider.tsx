/*
 * Shares one lazily created SessionBloc through React context. The context carries a lookup
 * function and not the holder, so nothing is built until useSessionBloc is first called.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { SessionLocalRepositoryImpl, SESSION_KEY } from '../../../data/repositories/session_local_repository_impl';
import { LoadSessionUseCase } from '../../../domain/usecase/load_session';
import { SaveSessionUseCase } from '../../../domain/usecase/save_session';
import { SessionBloc } from './session_bloc';

const SessionContext = createContext<(() => SessionBloc) | null>(null);

function makeSessionBloc(): SessionBloc {
  // Both repositories get SESSION_KEY, so loading and saving address the same entry.
  return new SessionBloc(
    new LoadSessionUseCase(new SessionLocalRepositoryImpl(SESSION_KEY)),
    new SaveSessionUseCase(new SessionLocalRepositoryImpl(SESSION_KEY)),
  );
}

/** Provides the one application-wide session holder, made the first time a screen looks it up. */
export function SessionProvider({
  children,
  create = makeSessionBloc,
}: {
  children: ReactNode;
  create?: () => SessionBloc;
}) {
  const bloc = useRef<SessionBloc | null>(null);
  // The ref keeps the first render's function, so the context value stays the same across renders,
  // and a different create passed later has no effect.
  const lookup = useRef(() => (bloc.current ??= create()));
  return <SessionContext.Provider value={lookup.current}>{children}</SessionContext.Provider>;
}

export function useSessionBloc(): SessionBloc {
  const lookup = useContext(SessionContext);
  if (!lookup) throw new Error('useSessionBloc outside SessionProvider');
  return lookup();
}
