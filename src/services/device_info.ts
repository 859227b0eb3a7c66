/** The application's version and the device's model and system release, where the platform tells them. */
export interface DeviceInfo {
  version: string;
  model: string;
  release: string;
}

interface UADataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

const APP_VERSION: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '';

/** Reads the model and release from the user agent (client hints where offered, else the UA text). */
export async function readDeviceInfo(nav: Navigator = navigator): Promise<DeviceInfo> {
  let model = '';
  let release = '';
  const ua = nav.userAgent ?? '';
  const m = /Android ([0-9.]+)(?:; ([^;)]+))?/.exec(ua);
  if (m) {
    release = m[1];
    model = (m[2] ?? '').replace(/ Build\/.*$/, '').trim();
  }
  const hints = (nav as Navigator & { userAgentData?: UADataLike }).userAgentData;
  if (hints?.getHighEntropyValues) {
    try {
      const v = await hints.getHighEntropyValues(['model', 'platformVersion']);
      if (v.model) model = v.model;
      if (v.platform === 'Android' && v.platformVersion) release = v.platformVersion;
    } catch {
      // keep what the UA text told
    }
  }
  return { version: APP_VERSION, model: model === 'K' ? '' : model, release };
}
