import { BlocState, nowMillis, timed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';

export abstract class LoginState extends BlocState {}

export class LoginInitialState extends timed(LoginState) {}
export class LoginPropsChangedState extends timed(LoginState) {}
export class LoginLoadingState extends timed(LoginState) {}
export class LoginNoInternetState extends timed(LoginState) {}
export class LoginSuccessState extends LoginState {
  constructor(readonly entity: LoginEntity) {
    super(nowMillis(), entity);
  }
}
export class LoginErrorState extends LoginState {
  constructor(readonly result: Result<LoginEntity>) {
    super(nowMillis(), result);
  }
}
