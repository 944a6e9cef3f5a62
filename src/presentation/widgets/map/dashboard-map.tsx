import { observer } from 'mobx-react-lite';
import { h, w } from '../../../core/scaler';
import { SvgPicture } from '../base/svg-picture';
import { AppMap } from './app-map';
import { boundsOf } from './map-math';
import type { CameraPosition, MapMarker, MapSwitches } from './map-types';
import styles from './dashboard-map.module.css';

/** Both dashboard maps: no zoom buttons, no own position, no indoor view nor traffic. */
export const DASHBOARD_SWITCHES: MapSwitches = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
  buildingsEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: false,
  liteModeEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
};

/** A round button over a map. */
export function MapButton({
  icon,
  tooltip,
  onTap,
}: {
  icon: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.mapButton}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
    >
      <SvgPicture src={icon} width={w(24)} height={h(24)} />
    </button>
  );
}

/** The markers as the map takes them, and the box that keeps the camera's centre near them. */
export function markerView(markers: Iterable<MapMarker>) {
  const list = [...markers];
  return { list, bounds: boundsOf(list.map((m) => m.position)) };
}

export const DashboardMap = observer(function DashboardMap({
  camera,
  markers,
  bounded,
  testId,
}: {
  camera: CameraPosition;
  markers: ReadonlyMap<string, MapMarker> | readonly MapMarker[];
  bounded: boolean;
  testId: string;
}) {
  const view = markerView(markers.values());
  return (
    <AppMap
      initialCamera={camera}
      markers={view.list}
      switches={DASHBOARD_SWITCHES}
      cameraTargetBounds={bounded ? view.bounds : undefined}
      label="map"
      testId={testId}
    />
  );
});
