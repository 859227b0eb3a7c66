type ConnectionType = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** The platform's view of the network connection. */
export interface Connectivity {
  check(): Promise<ConnectionType>;
}

interface NetworkInformationLike {
  type?: string;
}

/** In a browser: offline when `navigator.onLine` is false, else the connection's type where told. */
export const browserConnectivity: Connectivity = {
  async check() {
    if (typeof navigator === 'undefined') return 'other';
    if (navigator.onLine === false) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === 'wifi') return 'wifi';
    if (type === 'cellular') return 'mobile';
    if (type === 'ethernet') return 'ethernet';
    if (type === 'none') return 'none';
    return 'other';
  },
};
