// technicians_model: the flat technicians answer.

import { defineRecord, list, type RecordType } from '../record';
import * as technicianModel from './technician-model';

/** {"technicians": list}; its elements are written by `technician_model.Data`'s writer. */
export const TechniciansModel = defineRecord('TechniciansModel', {
  technicians: list('technicians', technicianModel.Data),
});
export type TechniciansModel = RecordType<typeof TechniciansModel>;
