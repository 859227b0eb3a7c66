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

export const SETTINGS_INSTRUCTION =
  'Buka pengaturan situs di browser (ikon gembok di samping alamat), izinkan Kamera dan Lokasi, lalu buka kembali halaman ini.';

/** In a browser: the Permissions API to read, the features themselves to ask. */
export const browserPermissions: Permissions = {
  async status(kind) {
    try {
      const state = await navigator.permissions.query({
        name: (kind === 'camera' ? 'camera' : 'geolocation') as PermissionName,
      });
      if (state.state === 'granted') return 'granted';
      if (state.state === 'denied') return 'permanentlyDenied';
      return 'undetermined';
    } catch {
      return 'undetermined';
    }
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
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30000 },
      ),
    );
  },
  async openAppSettings() {
    return false;
  },
};
