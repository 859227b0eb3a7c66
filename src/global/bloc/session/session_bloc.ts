/*
 * Loads and saves synchronously through two use cases and turns each outcome into a session state.
 * The signed-in entity is kept only inside the current state, so loggedIn can answer only while
 * that state is SessionLoadedState.
 */
import { Bloc } from '../../../core/bloc';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { LoadSessionUseCase } from '../../../domain/usecase/load_session';
import type { SaveSessionUseCase } from '../../../domain/usecase/save_session';
import {
  SessionInitialState,
  SessionLoadedState,
  SessionLoadingState,
  SessionNotFoundState,
  type SessionState,
} from './session_state';

/** Holds the signed-in teacher for the life of the application. */
export class SessionBloc extends Bloc<SessionState> {
  constructor(
    private readonly loadSessionUseCase: LoadSessionUseCase,
    private readonly saveSessionUseCase: SaveSessionUseCase,
  ) {
    super(new SessionInitialState());
  }

  loadSession(): void {
    this.emit(new SessionLoadingState());
    const entity = this.loadSessionUseCase.call();
    this.emit(entity === undefined ? new SessionNotFoundState() : new SessionLoadedState(entity));
  }

  saveSession(entity: LoginEntity): void {
    // Saving comes first: if the call throws, no loaded state is emitted.
    this.saveSessionUseCase.call({ entity });
    this.emit(new SessionLoadedState(entity));
  }

  /** The signed-in teacher; screens after sign-in read it once when they are made. */
  get loggedIn(): LoginEntity {
    const state = this.state;
    // The initial, loading and not-found states all throw, so a successful loadSession or a
    // saveSession must come first.
    if (!(state instanceof SessionLoadedState)) throw new Error('No teacher is signed in');
    return state.entity;
  }
}
