/*
 * Defines the states a session moves through: initial, loading, not found, and loaded, which alone
 * carries the LoginEntity as entity.
 */
import { BlocState, timedWith, timed, untimed } from '../../../core/bloc';
import type { LoginEntity } from '../../../domain/entities/login_entity';

export abstract class SessionState extends BlocState {}

export class SessionInitialState extends untimed(SessionState) {}
export class SessionLoadingState extends timed(SessionState) {}
export class SessionNotFoundState extends timed(SessionState) {}
export class SessionLoadedState extends timedWith<LoginEntity>()(SessionState, 'entity') {}
