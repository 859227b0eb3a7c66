export interface Position {
  latitude: number;
  longitude: number;
}

/** One current position at the best accuracy the device has. */
export function currentPosition(geo: Geolocation = navigator.geolocation): Promise<Position> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'position unavailable')),
      { enableHighAccuracy: true, maximumAge: 0, timeout: 60000 },
    ),
  );
}
