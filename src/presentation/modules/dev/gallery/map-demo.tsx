/*
 * Shows two maps stacked in a column, one fixed on a single place and one whose centre is limited
 * by a box. The first gets constant markers, while the second starts empty and is filled once an
 * asynchronously drawn icon is ready. Taps end in a toast that names what was hit.
 */
import { useEffect, useState } from 'react';
import { KToast } from '../../../../common/k-toast';
import { AppColors } from '../../../theme/app-colors';
import { AppMap } from '../../../widgets/map/app-map';
import type { LatLngBounds, MapMarker } from '../../../widgets/map/map-types';
import styles from './map-demo.module.css';
import gallery from './gallery-page.module.css';

/** The box the second map's centre stays in (the camera starts outside it). */
export const DEMO_BOUNDS: LatLngBounds = {
  southwest: { latitude: 55, longitude: 9 },
  northeast: { latitude: 57, longitude: 12 },
};
const PLACE = { latitude: 57.0488, longitude: 9.9217 };
const PLACE_CAMERA = {
  target: PLACE,
  tilt: 59.440717697143555,
  zoom: 6.151926040649414,
  bearing: 0,
};
const PLACE_MARKERS: MapMarker[] = [
  {
    id: 'value',
    position: PLACE,
    anchor: { x: 0.5, y: 0.3 },
    infoWindow: { title: 'Head office', text: 'Boulevarden 1, 9000 Aalborg' },
  },
];
/**
 * Latitude 50 and longitude 0 lie south and west of the box, which spans 55 to 57 and 9 to 12.
 */
const START = { target: { latitude: 50, longitude: 0 }, tilt: 0, zoom: 6, bearing: 0 };

/** A round picture drawn on a canvas and handed over as PNG bytes, as screens do. */
async function dotPicture(): Promise<Uint8Array> {
  const size = 40;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const g = canvas.getContext('2d');
  // Without a 2D context the promise still resolves, with zero bytes, so the markers are placed
  // all the same.
  if (!g) return new Uint8Array();
  // A canvas cannot resolve CSS variables, so the browser works the colour out on a real element.
  // The probe must be in the document while its computed style is read, and is removed once both
  // colours are known.
  const probe = document.createElement('span');
  probe.style.color = AppColors.kPrimaryColor;
  document.body.append(probe);
  g.fillStyle = getComputedStyle(probe).color;
  probe.style.color = AppColors.kBackgroundColor;
  const ring = getComputedStyle(probe).color;
  probe.remove();
  g.beginPath();
  // The radius is 20 - 3 = 17. The 4 pixel stroke is centred on that edge and reaches 19, so the
  // ring is not clipped by the 40 pixel canvas.
  g.arc(size / 2, size / 2, size / 2 - 3, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = ring;
  g.stroke();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}

/** A place's map as the task overview shows it, and a map whose centre is held inside a box. */
export function MapDemo() {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a picture that finishes late does not set state.
    let live = true;
    void dotPicture().then((icon) => {
      if (!live) return;
      const tap = (what: string) => () => KToast.showToast(`${what} tapped`, 'Map');
      // The two markers sit on the north-west and south-east corners of the box. Only the first
      // carries the drawn icon, and the second reports itself as "B" in its toast.
      setMarkers([
        { id: 'group-0', position: { latitude: 57, longitude: 9 }, icon, onTap: tap('group-0') },
        { id: 'technician-17', position: { latitude: 55, longitude: 12 }, onTap: tap('B') },
      ]);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={gallery.column}>
      <div className={styles.box}>
        <AppMap
          testId="gallery-location-map"
          label="Head office"
          initialCamera={PLACE_CAMERA}
          markers={PLACE_MARKERS}
          switches={{ zoomControlsEnabled: true, myLocationEnabled: false }}
          onTap={() => KToast.showToast('Map tapped', 'Service location')}
        />
      </div>
      <div className={styles.tall}>
        <AppMap
          testId="gallery-bounded-map"
          label="Bounded map"
          initialCamera={START}
          markers={markers}
          cameraTargetBounds={DEMO_BOUNDS}
          switches={{ zoomControlsEnabled: false, compassEnabled: true }}
        />
      </div>
    </div>
  );
}
