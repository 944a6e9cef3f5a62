import styles from './map-loader-indicator.module.css';

/** Stands in for a map while its data loads. */
export function MapLoaderIndicator() {
  return <div className={styles.mapLoader} data-testid="map-loader" aria-busy="true" />;
}
