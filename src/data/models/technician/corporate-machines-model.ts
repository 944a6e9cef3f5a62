// corporate_machines_model: the machines of one customer, offered by the create-service-case
// wizard.

import { defineRecord, list, type RecordType } from '../record';
import * as machineModel from './machine-model';

/** The answer of get-corporate-machines: full machine records. */
export const CorporateMachineModel = defineRecord('CorporateMachineModel', {
  machines: list('machines', machineModel.Machine),
});
export type CorporateMachineModel = RecordType<typeof CorporateMachineModel>;
