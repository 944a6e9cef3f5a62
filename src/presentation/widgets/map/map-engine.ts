import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapMarker,
  MarkerCluster,
  ResolvedSwitches,
  ScreenPoint,
} from './map-types';

/** What a map starts with and whom it tells. */
export interface MapSetup {
  camera: CameraPosition;
  bounds?: LatLngBounds;
  switches: ResolvedSwitches;
  /** A tap on the map itself (not on a marker), at that position. */
  onTap: (position: LatLng) => void;
  /** The camera after each move, in the app's terms. */
  onCamera: (camera: CameraPosition) => void;
}

/** One open map. */
export interface EngineMap {
  setMarkers(markers: readonly MapMarker[]): void;
  /** The clustered groups, drawn beside the plain markers. */
  setClusters(groups: readonly MarkerCluster[]): void;
  /** Where a position is on the map's box now. */
  project(position: LatLng): ScreenPoint;
  setBounds(bounds: LatLngBounds | undefined): void;
  setSwitches(switches: ResolvedSwitches): void;
  remove(): void;
}

/** What draws maps: the browser's engine, or a test's double. */
export interface MapEngine {
  open(container: HTMLElement, setup: MapSetup): Promise<EngineMap>;
}

/** The browser has no WebGL: the map stays a plain box. */
export class MapUnavailableError extends Error {
  override name = 'MapUnavailableError';
}

const hasWebGl = () => typeof WebGL2RenderingContext !== 'undefined';

// The engine and its stylesheet are big: they load with the first map that mounts.
const browserEngine: MapEngine = {
  async open(container, setup) {
    if (!hasWebGl()) throw new MapUnavailableError('no WebGL');
    const { maplibreEngine } = await import('./maplibre-engine');
    return maplibreEngine.open(container, setup);
  },
};

let chosen: MapEngine | undefined;

/** Replaces the engine (tests give their double; undefined restores the browser's). */
export function setMapEngine(engine: MapEngine | undefined): void {
  chosen = engine;
}

export const mapEngine = (): MapEngine => chosen ?? browserEngine;
