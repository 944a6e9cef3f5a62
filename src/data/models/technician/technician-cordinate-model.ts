// technician_cordinate_model: the last known position of every technician, for the supervisor's
// markers on the technician home's map.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';
import { userTable } from './shared-shapes';

/** A technician's last position; coordinates are texts as sent. */
export const Coordinates = defineRecord('Coordinates', {
  id: int('id'),
  userId: int('user_id'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  address: text('address'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Coordinates = RecordType<typeof Coordinates>;

/** A technician (the fourteen-key user record) with its position, absent when it has none. */
export const Technicians = defineRecord('technician_cordinate_model.Technicians', {
  ...userTable,
  coordinates: nested('coordinates', Coordinates),
});
export type Technicians = RecordType<typeof Technicians>;

/** The whole get-technicians-coordinates answer. */
export const TechnicianCoordinatesModel = defineRecord('TechnicianCoordinatesModel', {
  technicians: list('technicians', Technicians),
  avatarPath: text('avatar_path'),
});
export type TechnicianCoordinatesModel = RecordType<typeof TechnicianCoordinatesModel>;
