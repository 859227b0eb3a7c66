/*
 * Runs the check-in page: a live camera preview first, then the taken photo with buttons to retake
 * or send it. The screen builds one bloc over the browser's devices, starts its permission
 * requests and clock, and opens the camera when the bloc reports that the camera is permitted.
 * From there control passes through bloc states: the body picks its view from the camera states, a
 * listener reacts to permission results, and the submit states drive the dialogs. A successful
 * submit closes the page with true, while the back buttons close it without a value. Leaving the
 * page disposes the bloc, and hiding the app releases the camera.
 */
import { Spinner } from '../../widgets/spinner';
import { Icon } from '../../widgets/icon';
import { useEffect, useMemo } from 'react';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { useNavigator, usePage } from '../../core/navigator_react';
import { CheckLogRepositoryImpl } from '../../data/repositories/check_log_repository_impl';
import { CheckLogUseCase } from '../../domain/usecase/check_log';
import { availableCameras, CameraController } from '../../services/camera';
import { currentPosition } from '../../services/location';
import { browserPermissions, permissionAdvice, runsInstalled } from '../../services/permissions';
import { showActionDialog } from '../../widgets/action_dialog';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { CheckLogBloc, type CheckLogDevices } from './checklog_bloc';
import {
  CheckLogCameraCapturedState,
  CheckLogCameraErrorState,
  CheckLogCameraPermissionDeniedState,
  CheckLogCameraPermissionGrantedState,
  CheckLogCameraReadyState,
  CheckLogCameraState,
  CheckLogPermissionMissingState,
  CheckLogSubmitErrorState,
  CheckLogSubmitLoadingState,
  CheckLogSubmitNoInternetState,
  CheckLogSubmitSuccessState,
} from './checklog_state';
import { CheckLogStrip } from './checklog_strip';
import './checklog.css';

const browserDevices: CheckLogDevices = {
  cameras: availableCameras,
  // The concrete class matters here: the preview attaches its video element only when the bloc's
  // camera is a CameraController.
  openCamera: (d) => new CameraController(d),
  permissions: browserPermissions,
  position: () => currentPosition(),
  // The returned function is the clock's one off switch. The bloc keeps it and calls it before
  // starting another clock and again on dispose; without that call the interval would go on
  // ticking after the page is gone.
  everySecond: (tick) => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  },
};

export default function CheckLogScreen() {
  const navigator = useNavigator();
  const page = usePage();
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () =>
      new CheckLogBloc(
        { teacher, tahunAjaran: year },
        { checkLog: new CheckLogUseCase(new CheckLogRepositoryImpl()), devices: browserDevices },
      ),
    (b) => {
      // Location is asked for before the camera. A refused location ends the sequence there, so
      // the granted state that opens the camera is not emitted.
      void b.requestCameraPermission();
      b.streamDate();
    },
  );

  // Disposing also raises the bloc's camera turn, so an opening that still waits for the device
  // list gives up instead of switching on a camera after the page has closed.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Hidden app: every camera track stops; shown again: the same camera reopens.
  useEffect(() => {
    // Pausing stops the camera but leaves it in the bloc's camera field, because resuming takes
    // the description from there. If no camera was opened yet, resuming does nothing.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void bloc.pauseForBackground();
      else void bloc.resumeFromBackground();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // Opening waits for this state because the bloc emits it only after both location and camera
    // were granted. The call uses the default isInit, so the prepare state comes first.
    if (state instanceof CheckLogCameraPermissionGrantedState) {
      void bloc.prepareCamera();
    } else if (state instanceof CheckLogCameraPermissionDeniedState) {
      // The dialog does not hold up the bloc, which goes on to ask for location after emitting
      // this state.
      void showActionDialog(
        navigator,
        'Izin untuk camera ditolak, masuk ke pengaturan untuk mengaktifkan',
        '',
        'Camera Permission',
        'Ke Pengaturan',
      ).then(async (go) => {
        // A false answer means that the settings could not be opened from here, so a second dialog
        // explains the manual way, worded for an installed app or a browser tab. Declining the
        // first dialog ends the matter.
        if (go && !(await browserPermissions.openAppSettings())) {
          void showActionDialog(navigator, permissionAdvice('camera', runsInstalled()), '', 'Camera Permission');
        }
      });
    }
  });

  useOperationDialogs(bloc, {
    loading: CheckLogSubmitLoadingState,
    noInternet: CheckLogSubmitNoInternetState,
    error: CheckLogSubmitErrorState,
    errorTitle: 'Terjadi Kesalahan!',
    success: CheckLogSubmitSuccessState,
    // The value true tells the opener that a check-in was stored; the back button passes nothing.
    onSuccess: () => page.close(true),
  });

  return (
    <div className="checklog">
      {/* Its own strip above the picture, so that the way back never covers the preview. */}
      <div className="checklog-top">
        <button type="button" className="checklog-back" aria-label="Kembali" onClick={() => page.close()}>
          <Icon name="arrowBack" />
        </button>
      </div>
      <CheckLogBody bloc={bloc} />
    </div>
  );
}

/**
 * Subscribes to camera states alone. The strip inside it has its own subscriptions for time and
 * position, and photo, torch and selfie are read from the bloc at each redraw.
 */
function CheckLogBody({ bloc }: { bloc: CheckLogBloc }) {
  const state = useBlocState(bloc, redrawOn(CheckLogCameraState));
  if (state instanceof CheckLogCameraReadyState) {
    return (
      <>
        <div className="checklog-view">
          <video
            className="checklog-preview"
            aria-label="Pratinjau kamera"
            muted
            playsInline
            autoPlay
            ref={(video) => {
              // This inline ref is a new function at each render, so React calls the old one with
              // null and the new one with the element. That is how a camera opened by switchCamera
              // reaches the video, and why attach must accept null, which it also gets on unmount.
              if (bloc.camera instanceof CameraController) bloc.camera.attach(video);
            }}
          />
          <CheckLogStrip bloc={bloc} />
        </div>
        <div className="checklog-bar">
          <button
            type="button"
            className="checklog-control"
            aria-label="Flash"
            aria-pressed={bloc.torch}
            data-torch={bloc.torch}
            onClick={() => bloc.toggleTorch()}
          >
            <Icon name={bloc.torch ? 'flashOff' : 'flash'} />
          </button>
          <button
            type="button"
            className="checklog-shutter"
            aria-label="Ambil foto"
            onClick={() => void bloc.capture()}
          />
          <button
            type="button"
            className="checklog-control"
            aria-label="Ganti kamera"
            onClick={() => void bloc.switchCamera()}
          >
            <Icon name="cameraReverseOutline" />
          </button>
        </div>
      </>
    );
  }
  // The bloc sets the photo before it emits the captured state, so both conditions hold right
  // after a shot. The photo check also narrows the type for the component below.
  if (state instanceof CheckLogCameraCapturedState && bloc.photo) {
    return (
      <>
        <div className="checklog-view">
          <Photo file={bloc.photo} mirrored={bloc.selfie} />
          <CheckLogStrip bloc={bloc} />
        </div>
        <div className="checklog-bar">
          <button type="button" className="checklog-control" aria-label="Ulangi" onClick={() => bloc.retake()}>
            <Icon name="closeCircle" />
          </button>
          <button type="button" className="checklog-control" aria-label="Kirim" onClick={() => void bloc.submit()}>
            <Icon name="checkmarkCircle" />
          </button>
        </div>
      </>
    );
  }
  if (state instanceof CheckLogCameraErrorState) return <div className="checklog-error">{state.error}</div>;
  if (state instanceof CheckLogPermissionMissingState) return <PermissionMissing kind={state.kind} />;
  return (
    <div className="checklog-waiting">
      <Spinner label="Memuat kamera" />
    </div>
  );
}

/** What is missing, how to allow it where the app runs, and the way back. */
function PermissionMissing({ kind }: { kind: 'camera' | 'location' }) {
  const page = usePage();
  return (
    <div className="checklog-missing" role="alert">
      <h2>{kind === 'camera' ? 'Izin kamera ditolak' : 'Izin lokasi ditolak'}</h2>
      <p>
        CHECK LOG membutuhkan {kind === 'camera' ? 'kamera untuk foto kehadiran' : 'lokasi untuk mencatat tempat Anda'}.{' '}
        {permissionAdvice(kind, runsInstalled())}
      </p>
      <button type="button" className="raised-button" onClick={() => page.close()}>
        KEMBALI
      </button>
    </div>
  );
}

/** The photo as taken; mirrored on screen for the camera facing the user (the upload is never mirrored). */
function Photo({ file, mirrored }: { file: File; mirrored: boolean }) {
  // Keyed on the file, so a redraw with the same photo reuses its URL instead of creating another.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Object URLs hold the photo in memory until they are revoked. The cleanup runs when a new photo
  // replaces this one and when the view goes away, for instance on a retake.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className={`checklog-photo${mirrored ? ' mirrored' : ''}`} src={url} alt="Foto check log" />;
}
