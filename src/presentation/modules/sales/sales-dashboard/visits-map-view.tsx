import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import triangleIcon from '../../../../assets/images/svgs/triangle-icon.svg';
import type { CustomerOrders } from '../../../../data/models/sales/customer-orders-model';
import { OrdersListTile } from '../../../features/customer-orders/orders-list-tile';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { AppMap } from '../../../widgets/map/app-map';
import { DEFAULT_SWITCHES, type LatLng, type ScreenPoint } from '../../../widgets/map/map-types';
import { AppColors } from '../../../theme/app-colors';
import type { DashboardBaseController } from './dashboard-base-controller';
import styles from './sales-dashboard.module.css';

/** The zoom remembered when the view is built. */
const START_ZOOM = 7.0;
/** The window's size and its lift above its position, in CSS pixels. */
const WINDOW = { width: 300, height: 150, lift: 50 };

type Projector = (position: LatLng) => ScreenPoint;

/**
 * The orders map: the dashboard's cluster group, and over it the window of a tapped marker. A
 * move at the remembered zoom carries the window along; a zoom hides it, as does a tap on the
 * bare map.
 */
export const VisitsMapView = observer(function VisitsMapView({
  controller,
}: {
  controller: DashboardBaseController;
}) {
  const info = controller.customInfoWindowController;
  const zoom = useRef(START_ZOOM);
  const [project, setProject] = useState<Projector>();
  const [, setMoves] = useState(0);
  const onProjector = useCallback((p: Projector | undefined) => setProject(() => p), []);
  const clusters = [...controller.clusterManagers.values()];
  const shown = info.shown;
  const at = shown && project?.(shown.position);
  return (
    <div className={styles.mapBox}>
      <AppMap
        initialCamera={controller.cameraPosition}
        clusters={clusters}
        switches={DEFAULT_SWITCHES}
        onTap={() => info.hideInfoWindow()}
        onCamera={(camera) => {
          if (camera.zoom === zoom.current) setMoves((n) => n + 1);
          else {
            zoom.current = camera.zoom;
            info.hideInfoWindow();
          }
        }}
        onProjector={onProjector}
        label="map"
        testId="sales-dashboard-map"
      />
      {shown && at && (
        <div
          className={styles.infoWindow}
          data-testid="info-window"
          style={{
            width: WINDOW.width,
            height: WINDOW.height,
            left: at.x - WINDOW.width / 2,
            top: at.y - WINDOW.lift - WINDOW.height,
          }}
        >
          <InfoWindowCard order={shown.item} />
        </div>
      )}
    </div>
  );
});

function InfoWindowCard({ order }: { order: CustomerOrders }) {
  return (
    <div className={styles.infoColumn}>
      <OrdersListTile order={order} />
      <SvgPicture src={triangleIcon} color={AppColors.kPrimaryColor} width={20} height={10} />
    </div>
  );
}
