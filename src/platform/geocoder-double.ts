// A reverse geocoder that answers what a test set, and records each position asked for.

import type { Geocoder, Placemark } from './geocoder';

export class GeocoderDouble implements Geocoder {
  /** The placemarks of every look-up; an Error makes the look-up fail with it. */
  placemarks: Placemark[] | Error = [];
  readonly asked: [number, number][] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks.map((p) => ({ ...p }));
  }
}

/** A placemark with every part given or empty. */
export const placemark = (parts: Partial<Placemark> = {}): Placemark => ({
  street: '',
  postalCode: '',
  locality: '',
  country: '',
  ...parts,
});
