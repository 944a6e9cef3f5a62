import styles from './technician-home.module.css';

/** Stands in for the map while its data loads. */
export function MapLoaderIndicator() {
  return <div className={styles.mapLoader} data-testid="map-loader" aria-busy="true" />;
}
