// machine_location_model: the locations of one customer, offered by the create-service-case
// wizard.

import { defineRecord, list, type RecordType } from '../record';
import { castLocationTable as l } from './shared-shapes';

/**
 * One location: ten keys of the location record, every one cast, "cm_id" after "postcode";
 * no coupons, deletion flag or dates.
 */
export const Locations = defineRecord('Locations', {
  id: l.id,
  uuid: l.uuid,
  name: l.name,
  address: l.address,
  postcode: l.postcode,
  cmId: l.cmId,
  city: l.city,
  country: l.country,
  /** Decimal degrees as text. */
  latitude: l.latitude,
  longitude: l.longitude,
});
export type Locations = RecordType<typeof Locations>;

/** The answer of get-locations; an absent list counts as no location for the wizard. */
export const MachineLocationsModel = defineRecord('MachineLocationsModel', {
  locations: list('locations', Locations),
});
export type MachineLocationsModel = RecordType<typeof MachineLocationsModel>;
