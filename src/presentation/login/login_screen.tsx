import { Icon } from '../../widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { preloadRoutes, useNavigator } from '../../core/navigator_react';
import { prepareRemoteCalls } from '../../core/repository';
import { LoginRemoteRepositoryImpl } from '../../data/repositories/login_remote_repository_impl';
import { LoginUseCase } from '../../domain/usecase/login';
import { useSessionBloc } from '../../global/bloc/session/session_provider';
import { teacherKeys } from '../../services/teacher_keys';
import { pushMessaging } from '../../services/web_push_messaging';
import { loadHomeFirstCalls, openHome } from '../shared/open_home';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { TextField } from '../../widgets/text_field';
import { LoginBloc } from './login_bloc';
import { LoginErrorState, LoginLoadingState, LoginNoInternetState, LoginSuccessState } from './login_state';
import './login.css';

const requireUsername = (t: string) => (t === '' ? 'Nama pengguna tidak boleh kosong' : null);
const requirePassword = (t: string) => (t === '' ? 'Kata sandi tidak boleh kosong' : null);
/** The answers by which the server refuses the user name and password (not a failure of the call). */
const REFUSED_CODES = [401, 422];

export default function LoginScreen() {
  const navigator = useNavigator();
  const session = useSessionBloc();
  const bloc = useBlocInstance(
    () =>
      new LoginBloc({}, { login: new LoginUseCase(new LoginRemoteRepositoryImpl()), pushMessaging, keys: teacherKeys }),
  );
  // The push token is asked for while the teacher types, not after the tap.
  useEffect(() => void bloc.requestPushToken(), [bloc]);
  // While the teacher types, the sign-in's HTTP client and the home screen load, once the form is shown.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 50));
    idle(() => {
      void prepareRemoteCalls();
      preloadRoutes(navigator, ['/home']);
      void loadHomeFirstCalls().catch(() => undefined);
    });
  }, [navigator]);
  // The password field follows every state.
  useBlocState(bloc);
  // The server's refusal stays under the password field, as its description, until either text changes,
  // so that after the dialog a screen reader finds it from the field the focus is back in.
  const password = useRef<HTMLInputElement>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  useEffect(() => {
    const clear = () => setRefusal(null);
    const offUser = bloc.usernameController.subscribe(clear);
    const offPassword = bloc.passwordController.subscribe(clear);
    return () => {
      offUser();
      offPassword();
    };
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginLoadingState) setRefusal(null);
    if (state instanceof LoginErrorState && REFUSED_CODES.includes(state.result.code)) setRefusal(state.result.message);
  });
  useOperationDialogs(bloc, {
    loading: LoginLoadingState,
    noInternet: LoginNoInternetState,
    error: LoginErrorState,
    errorTitle: 'INFORMASI',
    // Once the dialog has given the focus back (a frame later), it goes to the field the refusal is about.
    afterDialog: (state) => {
      if (state instanceof LoginErrorState) requestAnimationFrame(() => password.current?.focus());
    },
    success: LoginSuccessState,
    onSuccess: (state) => {
      session.saveSession(state.entity);
      openHome(navigator, state.entity);
    },
  });

  return (
    <div className="login scroll-page">
      <div className="login-header">
        <img src="/assets/images/splash_yayasan.png" alt="" width={180} height={180} />
      </div>
      <h1 className="login-title">NRWLA Mobile</h1>
      <p className="login-subtitle">{'Aplikasi Rekap Hafalan Tahfidz Santri \n Pondok Tahfidz Nurlaksa Selorawa'}</p>
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void bloc.login();
        }}
      >
        <TextField
          label="Nama Pengguna"
          name="username"
          autoComplete="username"
          verbatim
          controller={bloc.usernameController}
          formKey={bloc.formKey}
          validator={requireUsername}
        />
        <TextField
          label="Kata Sandi"
          name="password"
          autoComplete="current-password"
          verbatim
          controller={bloc.passwordController}
          formKey={bloc.formKey}
          validator={requirePassword}
          refusal={refusal}
          inputRef={password}
          obscure={!bloc.visiblePassword}
          suffix={
            <button
              type="button"
              className="text-field-suffix"
              aria-label={bloc.visiblePassword ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
              data-visible={bloc.visiblePassword}
              onClick={() => bloc.toggleVisiblePassword()}
            >
              <Icon name={bloc.visiblePassword ? 'eyeOffOutline' : 'eyeOutline'} />
            </button>
          }
        />
        <button type="submit" className="raised-button login-button">
          MASUK NRLWA Mobile
        </button>
      </form>
    </div>
  );
}
