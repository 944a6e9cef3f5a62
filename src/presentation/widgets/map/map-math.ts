import type { CameraPosition, LatLng, LatLngBounds } from './map-types';

// The app's zoom values frame a 256-pixel world; the engine draws 512-pixel tiles, so the same
// view is one zoom level lower there.
export const toEngineZoom = (appZoom: number) => appZoom - 1;
export const toAppZoom = (engineZoom: number) => engineZoom + 1;

/** The latitudes a square web map can show. */
export const MAX_LATITUDE = 85.051129;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Latitude cut to -90..90, longitude wrapped into -180..180 (180 itself becomes -180). */
export function latLng(latitude: number, longitude: number): LatLng {
  // Only a longitude outside is wrapped: the arithmetic would blur one that is in range.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamp(latitude, -90, 90), longitude: wrapped };
}

const DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A position from two stored decimal texts, or undefined unless both read as decimals. */
export function readLatLng(latitude?: string | null, longitude?: string | null) {
  if (typeof latitude !== 'string' || typeof longitude !== 'string') return undefined;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return undefined;
  return latLng(Number(latitude), Number(longitude));
}

/** The box holding all the positions, or undefined for none. */
export function boundsOf(positions: readonly LatLng[]): LatLngBounds | undefined {
  if (positions.length === 0) return undefined;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

/**
 * The camera's centre kept inside the box (each axis on its own), and always inside the
 * latitudes the map can show.
 */
export function clampCentre(centre: LatLng, bounds?: LatLngBounds): LatLng {
  const lat = clamp(centre.latitude, -MAX_LATITUDE, MAX_LATITUDE);
  if (!bounds) return { latitude: lat, longitude: centre.longitude };
  const { southwest: sw, northeast: ne } = bounds;
  return {
    latitude: clamp(lat, Math.max(sw.latitude, -MAX_LATITUDE), Math.min(ne.latitude, MAX_LATITUDE)),
    longitude: clamp(centre.longitude, sw.longitude, ne.longitude),
  };
}

/** What the engine reports (its centre, zoom, pitch, bearing), in the app's terms. */
export interface EngineView {
  lng: number;
  lat: number;
  zoom: number;
  pitch: number;
  bearing: number;
}

export function readCamera(view: EngineView): CameraPosition {
  return {
    target: latLng(view.lat, view.lng),
    tilt: view.pitch,
    zoom: toAppZoom(view.zoom),
    // Bearings are reported in -180..180; the app's run 0..360.
    bearing: ((view.bearing % 360) + 360) % 360,
  };
}

/** The app's camera as the engine takes it. */
export function engineCamera(camera: CameraPosition, bounds?: LatLngBounds) {
  const centre = clampCentre(camera.target, bounds);
  return {
    center: [centre.longitude, centre.latitude] as [number, number],
    zoom: toEngineZoom(camera.zoom),
    pitch: camera.tilt,
    bearing: camera.bearing,
  };
}
