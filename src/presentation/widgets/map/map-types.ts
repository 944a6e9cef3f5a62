// The map view in the app's own terms. Zoom values here frame a 256-pixel world (the values the
// screens are written with); the engine converts them for its own tiles.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  /** Degrees from straight down. */
  tilt: number;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
}

/** A box of positions: its south-west and north-east corners. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** Where the picture sits on its position, as fractions of its width and height. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** The window a marker opens when tapped. */
export interface InfoWindow {
  title?: string;
  text?: string;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Default (0.5, 1): the bottom centre of the picture on the position. */
  anchor?: MarkerAnchor;
  infoWindow?: InfoWindow;
  /** The picture as PNG bytes; the plain pin without. */
  icon?: Uint8Array;
  onTap?: () => void;
}

/**
 * The map's switches. Those with a browser counterpart act (buttons, gestures); the others are
 * accepted so that screens state them, and change nothing here.
 */
export interface MapSwitches {
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  buildingsEnabled?: boolean;
  indoorViewEnabled?: boolean;
  trafficEnabled?: boolean;
  liteModeEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  mapType?: 'normal' | 'satellite' | 'terrain' | 'hybrid' | 'none';
}

/** The switches a map has unless told otherwise. */
export const DEFAULT_SWITCHES = {
  zoomControlsEnabled: true,
  compassEnabled: true,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  mapToolbarEnabled: true,
  buildingsEnabled: true,
  indoorViewEnabled: true,
  trafficEnabled: false,
  liteModeEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  mapType: 'normal',
} as const satisfies Required<MapSwitches>;

export type ResolvedSwitches = {
  -readonly [K in keyof MapSwitches]-?: NonNullable<MapSwitches[K]>;
};

export const resolveSwitches = (given: MapSwitches = {}): ResolvedSwitches => {
  const out: ResolvedSwitches = { ...DEFAULT_SWITCHES };
  for (const [k, v] of Object.entries(given)) if (v !== undefined) Object.assign(out, { [k]: v });
  return out;
};

export const DEFAULT_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };

/**
 * A group of markers the map clusters by itself: near markers are drawn as one cluster with
 * their count; a tap on a cluster is handed the ids of the markers under it.
 */
export interface MarkerCluster {
  id: string;
  markers: readonly MapMarker[];
  onClusterTap?: (memberIds: string[]) => void;
}

/** A point on the map's box, in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}
