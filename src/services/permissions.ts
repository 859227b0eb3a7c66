import { currentPosition, LocationDeniedError } from './location';

export type PermissionKind = 'camera' | 'location';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** Asks for and reads the camera and location permissions. */
export interface Permissions {
  /** The status without asking: 'permanentlyDenied' when the user blocked it. */
  status(kind: PermissionKind): Promise<PermissionAnswer | 'undetermined'>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's settings where the platform can; false when it cannot (the caller explains instead). */
  openAppSettings(): Promise<boolean>;
}

/** Whether the app runs installed (its own window, no address bar) rather than in a browser tab. */
export function runsInstalled(win: Window = window): boolean {
  return win.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches === true;
}

/**
 * What a teacher must do to allow a refused permission, fitting where the app runs: the installed app has
 * its own settings on the phone (and no address bar); in a browser tab it is the site's settings beside the address.
 * `screen` is the screen to open again after.
 */
export function permissionAdvice(kind: PermissionKind, installed: boolean, screen = 'CHECK LOG'): string {
  const what = kind === 'camera' ? 'Kamera' : 'Lokasi';
  return installed
    ? `Buka pengaturan aplikasi ini di HP: tekan lama ikonnya di layar utama, pilih Info aplikasi, lalu izinkan ${what} di bagian Izin. Setelah itu kembali dan buka lagi ${screen}.`
    : `Ketuk ikon gembok atau ikon pengaturan situs di samping alamat halaman, pilih Izin, izinkan ${what}, lalu muat ulang halaman dan buka lagi ${screen}.`;
}

async function queryState(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  try {
    return await navigator.permissions.query({
      name: (kind === 'camera' ? 'camera' : 'geolocation') as PermissionName,
    });
  } catch {
    return undefined;
  }
}

/** In a browser: the Permissions API to read, the features themselves to ask. */
export const browserPermissions: Permissions = {
  async status(kind) {
    const state = await queryState(kind);
    if (state?.state === 'granted') return 'granted';
    if (state?.state === 'denied') return 'permanentlyDenied';
    return 'undetermined';
  },
  async request(kind) {
    if (kind === 'camera') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    }
    // Location is asked for by reading the position; that read is shared with the screen's own
    // read, so it also gives the position. The answer comes as soon as it is known: from the
    // Permissions API when the teacher answers the prompt, or from the read where that API is missing.
    const state = await queryState('location');
    if (state?.state === 'granted') return 'granted';
    if (state?.state === 'denied') return 'denied';
    return new Promise<PermissionAnswer>((resolve) => {
      state?.addEventListener('change', () => {
        if (state.state === 'granted') resolve('granted');
        else if (state.state === 'denied') resolve('denied');
      });
      currentPosition().then(
        () => resolve('granted'),
        (e: unknown) => resolve(e instanceof LocationDeniedError ? 'denied' : 'granted'),
      );
    });
  },
  async openAppSettings() {
    return false;
  },
};
