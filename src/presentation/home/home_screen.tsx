/*
 * Draws the home page and turns the states of one HomeBloc into dialogs, toasts and navigation. A
 * tap on a tile that needs access only asks the bloc for it; the feature page is pushed later,
 * when the success state comes back with the menu type. The year box, the failure line and the
 * check-in card subscribe for themselves, each to the states it shows. Logout and an expired token
 * both end by starting over at login, but only logout first locks the teacher's records and
 * forgets the waiting items.
 */
import { LoadFailed } from '../../widgets/load_failed';
import { useCallback, useEffect, useRef, useState } from 'react';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import type { DirectPage } from '../../core/navigator';
import { useDoubleBackToLeave, useNavigator } from '../../core/navigator_react';
import { IonContent } from '../../widgets/ionic/ion_content';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { MenuType } from '../../domain/menus';
import { readDeviceInfo } from '../../services/device_info';
import { pushMessaging } from '../../services/web_push_messaging';
import { showActionDialog } from '../../widgets/action_dialog';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { RefreshDelayed } from '../../widgets/refresh_delayed';
import { ReloadButton } from '../../widgets/top_bar';
import { Selector } from '../../widgets/selector';
import { ShimmerWidget } from '../../widgets/shimmer_component';
import { homeUseCases, takeHomeFirstCalls } from '../shared/home_first_calls';
import { takePendingMenuLink } from '../shared/menu_link';
import { useTeacher } from '../shared/use_teacher';
import { showToast } from '../../widgets/toast';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HomeBloc } from './home_bloc';
import { PendingAttendanceLine } from './home_pending_attendance';
import { keptThroughLogout, teacherRecords } from '../../services/teacher_keys';
import { onConnectionBack } from '../../services/background_sync';
import { PendingAttendanceSentState } from '../../global/bloc/pending_attendance/pending_attendance_state';
import { ABOUT_TOAST, featureRoute, MENU_TILES, menuAction } from './home_menu';
import { startPushHandling } from './home_push';
import './home.css';
import { waitingCount } from '../../widgets/pending_attendance_name';

const DOUBLE_BACK_MS = 2000;

const LOGOUT_FAILED =
  'Server tidak dapat dihubungi atau sedang bermasalah, jadi Anda belum keluar. Coba lagi beberapa saat lagi.';

/** After logout or an expired token, the login screen replaces home directly (not through its route). */
const LOGIN_PAGE: DirectPage = { path: '/login', load: () => import('../login/login_screen') };

/**
 * The two entries after the spread win over the same names in what homeUseCases returns, so the
 * bloc works with the shared key services given here.
 */
function makeBloc(teacher: LoginEntity): HomeBloc {
  return new HomeBloc(
    { teacher },
    { ...homeUseCases(teacher), records: teacherRecords, keptAtLogout: keptThroughLogout },
  );
}

export default function HomeScreen() {
  const navigator = useNavigator();
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  // Until the device info is read the footer shows an empty version and "Unknown"; the text stays
  // "Unknown" unless both model and release are known. Model "X1" with release "14" gives "X1 -
  // Android 14".
  const [device, setDevice] = useState({ version: '', text: 'Unknown' });
  const bloc = useBlocInstance(
    () => makeBloc(teacher),
    (b) => {
      // Takes over the year and check-in calls already under way for this teacher, if there are
      // some. Otherwise undefined is passed, which equals the plain calls that `reload` makes.
      const sent = takeHomeFirstCalls(teacher);
      void b.fetchTahunAjaran(sent?.tahunAjaran);
      void b.fetchLastCheckLog(sent?.lastCheckLog);
    },
  );
  // The state classes by role, for `instanceof` checks and subscriptions; not the bloc's current
  // state.
  const s = bloc.states;

  useEffect(() => {
    void readDeviceInfo().then((d) =>
      setDevice({
        version: `v${d.version}`,
        text: d.model && d.release ? `${d.model} - Android ${d.release}` : 'Unknown',
      }),
    );
    // Not awaited, so a permission question on iOS does not hold up the page.
    void startPushHandling(pushMessaging);
  }, []);

  // With the connection back (or a waiting store just taken by the server), what failed to load loads again.
  useEffect(() => {
    const reloadFailed = () => void bloc.reloadFailed();
    const stopConnection = onConnectionBack(reloadFailed);
    const stopSent = pending.subscribe((state) => {
      if (state instanceof PendingAttendanceSentState) reloadFailed();
    });
    // Both subscriptions hold this bloc: left running, they would go on asking it to reload after
    // the screen is gone or has another bloc.
    return () => {
      stopConnection();
      stopSent();
    };
  }, [bloc, pending]);

  useDoubleBackToLeave(DOUBLE_BACK_MS, () => showToast(navigator, 'Tekan sekali lagi untuk keluar'));

  const openFeature = async (type: MenuType) => {
    // The route, and whether it needs the menu type, can differ for a special teacher;
    // `refreshOnReturn` marks the pages after which the last check-in may be out of date.
    const { route, withType, refreshOnReturn } = featureRoute(type, teacher.isSpecial);
    const params = { 'tahun-ajaran': bloc.tahunAjaran, ...(withType ? { type } : {}) };
    // Waits until the pushed page hands back a value. Only exactly `true` reloads the check-in
    // card; leaving the page without a result changes nothing here.
    const value = await navigator.push(route, params);
    if (value === true && refreshOnReturn) void bloc.fetchLastCheckLog();
  };

  /** An expired token: login replaces home, and the teacher is told why. */
  const sessionExpired = () => {
    // Login is put in place before the dialog is asked for, so the message does not belong to the
    // home page being left.
    navigator.startOver(LOGIN_PAGE);
    void showActionDialog(navigator, 'SESI TOKEN ANDA TELAH BERAKHIR, SILAHKAN LOGIN KEMBALI.', '', 'TOKEN KADALUARSA');
  };

  useOperationDialogs(bloc, {
    loading: s.isAksesLoading,
    noInternet: s.isAksesNoInternet,
    error: s.isAksesError,
    // Code 401 means the token is no longer accepted, so a dialog alone would leave the teacher on
    // a page where further calls fail too. Other codes keep home open and show the server's
    // message.
    onError: ({ result }) => {
      if (result.code === 401) sessionExpired();
      else void showActionDialog(navigator, result.message, '', 'INFO');
    },
    success: s.isAksesSuccess,
    // The type comes from the state, not from the last tap, so the page opened is the one the
    // access answer was for.
    onSuccess: (state) => void openFeature(state.type),
  });
  // A second set of dialogs on the same bloc. Its state classes are separate from the access ones,
  // so an access check and a logout do not answer each other's dialogs.
  useOperationDialogs(bloc, {
    loading: s.logoutLoading,
    noInternet: s.logoutNoInternet,
    success: s.logoutSuccess,
    onSuccess: () => {
      // The waiting attendance stays sealed on the phone for the teacher's next sign-in; nothing of it in memory.
      teacherRecords.lock();
      pending.forget();
      // Comes last, after the lock and the forget, so both are done before login takes over.
      navigator.startOver(LOGIN_PAGE);
    },
    error: s.logoutError,
    // The state carries no message: what the teacher needs is that he is still signed in.
    onError: () => void showActionDialog(navigator, LOGOUT_FAILED, '', 'KELUAR'),
  });

  /** With attendance still waiting on the phone, KELUAR first says what becomes of it. */
  const leave = async () => {
    // Read at the moment of the tap, so items sent since the last drawing are no longer counted.
    const waiting = pending.itemsOf(teacher);
    if (waiting.length > 0) {
      const message = `${waitingCount(waiting)} belum terkirim tetap disimpan di ponsel ini dan dikirim setelah Anda masuk lagi. Tetap keluar?`;
      // Anything but "YA" stops here, before the logout call, and the teacher stays signed in.
      if (!(await showActionDialog(navigator, message, 'BATAL', 'KELUAR', 'YA'))) return;
    }
    void bloc.logout();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof s.yearLoaded) {
      // A menu link has to wait for the loaded year, because the feature's route is given the year
      // as a parameter. Without a link, a loaded year needs nothing more here.
      const link = takePendingMenuLink();
      if (!link) return;
      if (!bloc.tahunAjaran) void showActionDialog(navigator, 'Anda belum memilih tahun ajaran', '', 'TAHUN AJARAN');
      else void bloc.fetchAksesAplikasi(link.type, link.aksesType);
    } else if (state instanceof s.yearError && state.result.code === 401) {
      // Other year errors open no dialog: they stay on the page in the failure line, with its
      // button to load again.
      sessionExpired();
    } else if (state instanceof s.menuSelected) {
      // The second argument tells whether a year is picked. A kind without a branch below does
      // nothing.
      const action = menuAction(state.index, bloc.tahunAjaran !== undefined);
      if (action.kind === 'noYear') {
        void showActionDialog(navigator, 'Anda belum memilih tahun ajaran', '', 'TAHUN AJARAN');
      } else if (action.kind === 'about') {
        showToast(navigator, ABOUT_TOAST);
      } else if (action.kind === 'access') {
        // Opens nothing yet: the answer arrives as an access state, and the success handler above
        // pushes the page.
        void bloc.fetchAksesAplikasi(action.type);
      }
    }
  });

  // Loads both parts again whether or not they failed, unlike the retry in HomeLoadFailed. The
  // pull-down and the reload button share it.
  const reload = () => {
    void bloc.fetchTahunAjaran();
    void bloc.fetchLastCheckLog();
  };
  return (
    <IonContent className="home">
      <RefreshDelayed onRefresh={reload} />
      <div className="home-body">
        <div className="home-header">
          <img src="/assets/images/ic_avatar.svg" alt="" width={28} height={28} />
          <span className="home-name">{teacher.name}</span>
          <ReloadButton onReload={reload} className="home-reload" />
          <button type="button" className="text-button" onClick={() => void leave()}>
            KELUAR
          </button>
        </div>
        <div className="home-label">TAHUN AJARAN</div>
        <YearBox bloc={bloc} />
        <h1 className="home-greeting">Assalamualaikum {teacher.name}</h1>
        <div className="home-reminder">Jangan lupa CHECK LOG di setiap mengajar</div>
        <CheckLogCard bloc={bloc} />
        <PendingAttendanceLine pending={pending} teacher={teacher} />
        <HomeLoadFailed bloc={bloc} />
        <hr className="home-divider" />
        <div className="home-menu">
          {MENU_TILES.map((tile) => (
            <button type="button" key={tile.index} className="home-tile" onClick={() => bloc.selectMenu(tile.index)}>
              <img src={tile.image} alt="" height={65} />
              {tile.lines.map((l) => (
                <span key={l}>{l}</span>
              ))}
            </button>
          ))}
        </div>
        <div className="home-footer">
          <div className="home-version">{device.version}</div>
          <div className="home-device">{device.text}</div>
        </div>
      </div>
    </IonContent>
  );
}

function YearBox({ bloc }: { bloc: HomeBloc }) {
  const s = bloc.states;
  // `s.year` is the base class of the year states, so loading, loaded, error and no-internet each
  // redraw the box while check-in states do not. Until the list is loaded the selector gets no
  // items and is not ready.
  const state = useBlocState(bloc, redrawOn(s.year));
  const loaded = state instanceof s.yearLoaded;
  return (
    <div className="home-year selector-hidden-label">
      <Selector
        label="TAHUN AJARAN"
        items={loaded ? state.list : []}
        value={bloc.tahunAjaran}
        text={(y) => y.nama}
        same={(a, b) => a.equals(b)}
        hint="TAHUN AJARAN"
        readOnly
        ready={loaded}
        width="infinity"
      />
    </div>
  );
}

/** One line for the year box and the check-in card: what failed to load, and a button loading again what failed. */
function HomeLoadFailed({ bloc }: { bloc: HomeBloc }) {
  const s = bloc.states;
  useBlocState(bloc, redrawOn(s.year, s.checkLog));
  // When both loads failed, the year's failure is the one shown; the check-in's appears only while
  // the year has none.
  const failure = bloc.yearFailure ?? bloc.checkLogFailure;
  if (failure === undefined) return null;
  // Both are checked, although one failure is shown, so a single press loads again everything that
  // failed.
  const retry = () => {
    if (bloc.yearFailure !== undefined) void bloc.fetchTahunAjaran();
    if (bloc.checkLogFailure !== undefined) void bloc.fetchLastCheckLog();
  };
  return <LoadFailed failure={failure} onRetry={retry} />;
}

function CheckLogCard({ bloc }: { bloc: HomeBloc }) {
  const s = bloc.states;
  const state = useBlocState(bloc, redrawOn(s.checkLog));
  // The card reloads after a check-in was sent, and its placeholder takes the tile's place: a tile
  // that had the focus when it went takes it again when it is back, so the focus is not left on the page.
  const refocus = useRef(false);
  // The empty dependency list keeps this the same function across redraws. A new one each time
  // would make React detach and attach the tile on each drawing, running the focus steps without
  // the tile having gone.
  const tileRef = useCallback((tile: HTMLButtonElement | null) => {
    if (!tile) return;
    // False on the first showing, so the tile does not pull the focus to itself when home opens.
    if (refocus.current) tile.focus();
    refocus.current = false;
    return () => {
      // React runs this before it takes the tile out of the page, while the tile can still be the
      // active element. Checked later, the focus would already be lost.
      refocus.current = document.activeElement === tile;
    };
  }, []);
  // Loading, error, no-internet and the state before the first load all draw the placeholder,
  // since only the loaded state has a check-in to show.
  if (!(state instanceof s.checkLogLoaded)) {
    // A failed load ends the wait: the placeholder no longer says that something is loading.
    const loading = bloc.checkLogFailure === undefined;
    return (
      <div
        className="checklog-card"
        role={loading ? 'progressbar' : undefined}
        aria-label={loading ? 'Memuat kehadiran terakhir' : undefined}
      >
        <ShimmerWidget width={90} height={90} />
        <div className="checklog-card-text">
          <ShimmerWidget width="infinity" height="3vh" />
          <ShimmerWidget width="infinity" height="2vh" />
          <ShimmerWidget width="infinity" height="2vh" />
        </div>
      </div>
    );
  }
  // Loaded does not mean that a check-in exists: with `checkLog` undefined, date and place are
  // both drawn as "-".
  return (
    <div className="checklog-card">
      <button
        type="button"
        ref={tileRef}
        className="checklog-tile"
        aria-label="CHECK LOG"
        onClick={() => void bloc.fetchAksesAplikasi('checklog')}
      >
        <img src="/assets/images/check_log_image.svg" alt="" />
      </button>
      <div className="checklog-card-text">
        <div className="checklog-card-title">KEHADIRAN TERAKHIR</div>
        <div className="checklog-card-tanggal">{state.checkLog?.tanggal ?? '-'}</div>
        <div className="checklog-card-lokasi">{state.checkLog?.lokasi ?? '-'}</div>
      </div>
    </div>
  );
}
