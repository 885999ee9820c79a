/**
 * Positions and distances.
 *
 *   GeoPoint                               { lat, lng } in decimal degrees (stored as JSON under `dataGPS`)
 *   deg2rad(deg)                           -> radians
 *   getDistanceFromLatLonInKm(a, b, c, d)  -> metres (despite the name), haversine on 6371 km, 2 decimals
 *   readGeoPoint(text)                     -> GeoPoint | null; never throws (office `latlng`, `dataGPS`)
 */
export interface GeoPoint {
  lat: number;
  lng: number;
}

export function deg2rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function getDistanceFromLatLonInKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = deg2rad(lat2 - lat1);
  const dLambda = deg2rad(lng2 - lng1);
  const a =
    Math.sin(dPhi / 2) * Math.sin(dPhi / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLambda / 2) * Math.sin(dLambda / 2);
  const d = 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000;
  return Math.round(100 * d) / 100;
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A point from a JSON text or an object; null when either coordinate is missing or not a number. */
export function readGeoPoint(value: unknown): GeoPoint | null {
  let v: unknown = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object') return null;
  const lat = coordinate((v as Record<string, unknown>)['lat']);
  const lng = coordinate((v as Record<string, unknown>)['lng']);
  return lat === null || lng === null ? null : { lat, lng };
}

/** A coordinate of a record counts as present when it is a number other than 0. */
export function presentCoordinate(value: unknown): number | null {
  const n = coordinate(value);
  return n === null || n === 0 ? null : n;
}
