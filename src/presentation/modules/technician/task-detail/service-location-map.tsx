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

export function ServiceLocationMap(props: ServiceLocationMapProps) {
  return <div data-testid="service-location-map" onClick={props.onTap} />;
}
