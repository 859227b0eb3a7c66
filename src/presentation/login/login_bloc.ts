import { Bloc } from '../../core/bloc';
import { withTimeLimit } from '../../core/time_limit';
import type { LoginUseCase } from '../../domain/usecase/login';
import type { PushMessaging } from '../../services/push_messaging';
import type { SignInKeys } from '../../services/teacher_keys';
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

/**
 * How much longer the tap on MASUK waits for a push token still being asked for (a worker not yet
 * active, a push service that never answers, a prompt left open) before signing in with "".
 */
const PUSH_TOKEN_TIME_LIMIT_MS = 1000;

/** A sign-in is for no teacher yet: its context holds only how long the tap waits for a push token. */
export interface LoginContext {
  tokenTimeLimitMs?: number;
}

/** The sign-in's call, the push token it sends, and the teacher's key it opens. */
export interface LoginUseCases {
  login: Pick<LoginUseCase, 'call'>;
  pushMessaging: PushMessaging;
  /** The teacher's own key for his records on the phone, unwrapped with the password he signs in with. */
  keys: SignInKeys;
}

export class LoginBloc extends Bloc<LoginState> {
  readonly formKey = new FormKey();
  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  fcmToken: string | undefined;
  private tokenRequest?: Promise<string>;
  visiblePassword = false;

  constructor(
    readonly context: LoginContext,
    private readonly useCases: LoginUseCases,
  ) {
    super(new LoginInitialState());
  }

  /**
   * Asks for the push token once, as the screen opens, so that it is usually there before the tap;
   * a token obtained is kept for every later attempt.
   */
  requestPushToken(): Promise<string> {
    this.tokenRequest ??= this.useCases.pushMessaging.getToken().then(
      (token) => (this.fcmToken = token),
      () => (this.fcmToken = ''),
    );
    return this.tokenRequest;
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.emit(new LoginLoadingState());
    // Without a push token in time the login still goes ahead, sending "".
    const token =
      this.fcmToken ??
      (await withTimeLimit(this.requestPushToken(), this.context.tokenTimeLimitMs ?? PUSH_TOKEN_TIME_LIMIT_MS, ''));
    const email = this.usernameController.text;
    const password = this.passwordController.text;
    // Derived while the request is under way; his records open before home asks for them.
    const keys = this.useCases.keys.prepare(email, password);
    const result = await this.useCases.login.call({ email, password, fcmToken: token });
    if (result.isSuccess && result.data) await this.useCases.keys.signedIn(keys, result.data.id);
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
