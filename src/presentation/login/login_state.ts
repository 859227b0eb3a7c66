/*
 * Defines the states of the sign-in page: loading is followed by success, no internet or error,
 * while a props change stands apart. Listeners read the payloads as state.entity and state.result.
 */
import { BlocState, timedWith, timed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';

export abstract class LoginState extends BlocState {}

export class LoginInitialState extends timed(LoginState) {}
export class LoginPropsChangedState extends timed(LoginState) {}
export class LoginLoadingState extends timed(LoginState) {}
export class LoginNoInternetState extends timed(LoginState) {}
export class LoginSuccessState extends timedWith<LoginEntity>()(LoginState, 'entity') {}
export class LoginErrorState extends timedWith<Result<LoginEntity>>()(LoginState, 'result') {}
