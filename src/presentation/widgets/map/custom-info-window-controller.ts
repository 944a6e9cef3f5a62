import { action, makeObservable, observable } from 'mobx';
import type { LatLng } from './map-types';

/** The one window drawn over a map: what it shows and where, or nothing. */
export class CustomInfoWindowController<T> {
  shown: { item: T; position: LatLng } | undefined = undefined;

  constructor() {
    makeObservable(this, {
      shown: observable.ref,
      addInfoWindow: action,
      hideInfoWindow: action,
    });
  }

  addInfoWindow(item: T, position: LatLng): void {
    this.shown = { item, position };
  }

  hideInfoWindow(): void {
    this.shown = undefined;
  }
}
