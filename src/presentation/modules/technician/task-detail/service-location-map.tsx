import { useMemo } from 'react';
import { AppMap } from '../../../widgets/map/app-map';
import { readLatLng } from '../../../widgets/map/map-math';
import type { CameraPosition, MapMarker, MapSwitches } from '../../../widgets/map/map-types';

/** Where the job is, on the map of the service-location card. */
export interface ServiceLocationMapProps {
  /** The location's coordinates as stored (decimal texts); absent or unreadable: none. */
  latitude?: string;
  longitude?: string;
  /** The location's name and address for the marker's window ("N/A" when missing). */
  name?: string;
  address?: string;
  /** A tap anywhere on the map: opens the way to the place. */
  onTap: () => void;
}

const TILT = 59.440717697143555;
const ZOOM = 6.151926040649414;
const SWITCHES: MapSwitches = { zoomControlsEnabled: true, myLocationEnabled: false };
const NOWHERE = { latitude: 0, longitude: 0 };

export function ServiceLocationMap({
  latitude,
  longitude,
  name,
  address,
  onTap,
}: ServiceLocationMapProps) {
  const place = readLatLng(latitude, longitude);
  const camera: CameraPosition = {
    target: place ?? NOWHERE,
    tilt: TILT,
    zoom: ZOOM,
    bearing: 0,
  };
  const lat = place?.latitude;
  const lng = place?.longitude;
  const markers = useMemo<MapMarker[]>(
    () => [
      lat === undefined || lng === undefined
        ? { id: 'value', position: NOWHERE }
        : {
            id: 'value',
            position: { latitude: lat, longitude: lng },
            anchor: { x: 0.5, y: 0.3 },
            infoWindow: { title: name ?? 'N/A', text: address ?? 'N/A' },
          },
    ],
    [lat, lng, name, address],
  );
  return (
    <AppMap
      testId="service-location-map"
      label={name ?? 'N/A'}
      initialCamera={camera}
      markers={markers}
      switches={SWITCHES}
      onTap={() => onTap()}
    />
  );
}
