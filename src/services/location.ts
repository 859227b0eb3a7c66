export interface Position {
  latitude: number;
  longitude: number;
}

/** The position read failed because the user refused location. */
export class LocationDeniedError extends Error {
  constructor(message = 'location permission denied') {
    super(message);
    this.name = 'LocationDeniedError';
  }
}

const inFlight = new WeakMap<Geolocation, Promise<Position>>();

/**
 * One current position at the best accuracy the device has. A read asked
 * for while another is on its way shares it: the read that asks for the
 * permission is the one that gives the position.
 */
export function currentPosition(geo: Geolocation = navigator.geolocation): Promise<Position> {
  let read = inFlight.get(geo);
  if (read) return read;
  read = new Promise<Position>((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) =>
        reject(
          e.code === e.PERMISSION_DENIED
            ? new LocationDeniedError(e.message || undefined)
            : new Error(e.message || 'position unavailable'),
        ),
      { enableHighAccuracy: true, maximumAge: 0, timeout: 60000 },
    ),
  ).finally(() => inFlight.delete(geo));
  inFlight.set(geo, read);
  return read;
}
