import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import closeIcon from '../../../../assets/images/svgs/technician/close-map.svg';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { CameraPosition, MapMarker } from '../../../widgets/map/map-types';
import { DashboardMap, MapButton } from '../../../widgets/map/dashboard-map';
import styles from './google-map.module.css';

/** The dashboard's map over the whole screen: its markers and start camera, no bounds. */
export class GoogleMapPageController extends Controller {
  cameraPosition: CameraPosition | undefined;
  markers: ReadonlyMap<string, MapMarker> = new Map();

  constructor(private readonly args: RouteArgsMap['/google_map']) {
    super();
  }

  onInit(): void {
    const first = this.args?.[0];
    if (!first) return;
    this.cameraPosition = first.cameraPosition;
    this.markers = first.markers;
  }
}

/** The whole-screen map; what the set holds now is what it shows. */
export const GoogleMapMobile = observer(function GoogleMapMobile({
  controller,
}: {
  controller: GoogleMapPageController;
}) {
  const camera = controller.cameraPosition;
  // What the set holds as the page is built; later changes to it stay on the dashboard.
  const [markers] = useState(() => [...controller.markers.values()]);
  // Opened without the dashboard's camera there is nothing to show but the way back.
  if (!camera) return <CustomAppBar title={tr('technician')} onBack={() => Nav.back()} />;
  return (
    <div className={styles.stack}>
      <DashboardMap camera={camera} markers={markers} bounded={false} testId="full-screen-map" />
      <div className={styles.close}>
        <MapButton icon={closeIcon} tooltip="Full Screen" onTap={() => Nav.back()} />
      </div>
    </div>
  );
});

/** "/google_map". */
export const GoogleMapPage = definePage({
  name: 'GoogleMapPage',
  route: '/google_map',
  binding: (args) => Get.lazyPut(GoogleMapPageController, () => new GoogleMapPageController(args)),
  useController: () => useController(GoogleMapPageController),
  mobile: GoogleMapMobile,
  testId: 'google-map-page',
});

export default GoogleMapPage;
