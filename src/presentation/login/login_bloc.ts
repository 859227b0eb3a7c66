import { Bloc } from '../../core/bloc';
import { withTimeLimit } from '../../core/time_limit';
import type { LoginUseCase } from '../../domain/usecase/login';
import type { PushMessaging } from '../../services/push_messaging';
import { FormKey, TextController } from '../../widgets/form';
import {
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginNoInternetState,
  LoginPropsChangedState,
  LoginSuccessState,
  type LoginState,
} from './login_state';

/** How long the login waits for the push token (a worker that never activates, a prompt left open). */
const PUSH_TOKEN_TIME_LIMIT_MS = 8000;

export class LoginBloc extends Bloc<LoginState> {
  readonly formKey = new FormKey();
  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  fcmToken: string | undefined;
  visiblePassword = false;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly pushMessaging: PushMessaging,
    private readonly tokenTimeLimitMs = PUSH_TOKEN_TIME_LIMIT_MS,
  ) {
    super(new LoginInitialState());
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.emit(new LoginLoadingState());
    // Without a push token in time the login still goes ahead, sending "".
    this.fcmToken = await withTimeLimit(this.pushMessaging.getToken(), this.tokenTimeLimitMs, '');
    const result = await this.loginUseCase.call({
      email: this.usernameController.text,
      password: this.passwordController.text,
      fcmToken: this.fcmToken,
    });
    this.emitResult(result, {
      success: (entity) => new LoginSuccessState(entity),
      noInternet: () => new LoginNoInternetState(),
      error: (r) => new LoginErrorState(r),
    });
  }

  toggleVisiblePassword(): void {
    this.visiblePassword = !this.visiblePassword;
    this.emit(new LoginPropsChangedState());
  }
}
