// machine_model: the coffee machine of the service side and the page that carries it.

import { any, defineRecord, definePage, int, nested, text, type RecordType } from '../record';
import { locationTable, machineTable } from './shared-shapes';

/** The machine's placement: the fifteen-key location record. */
export const Location = defineRecord('machine_model.Location', locationTable);
export type Location = RecordType<typeof Location>;

/** The QR code tagged to a machine. */
export const MachineQr = defineRecord('MachineQr', {
  id: int('id'),
  machineQrId: int('machine_qr_id'),
  qrCode: text('qr_code'),
  machineId: int('machine_id'),
  qrFile: text('qr_file'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type MachineQr = RecordType<typeof MachineQr>;

/** A machine: the 32 machine keys, then its location, modules, counts and QR code (38 keys). */
export const Machine = defineRecord('machine_model.Machine', {
  ...machineTable,
  location: nested('location', Location),
  refrigerator: any('refrigerator'),
  coffeeModule: any('coffee_module'),
  customerAgreementCount: int('customer_agreement_count'),
  notesCount: int('notes_count'),
  machineQr: nested('machine_qr', MachineQr),
});
export type Machine = RecordType<typeof Machine>;

/** The page of machines; "next_page_url" and "prev_page_url" are texts. */
export const Machines = definePage('Machines', Machine, { linksAs: 'text' });
export type Machines = RecordType<typeof Machines>;

/** The machines answer of search-machines and get-machines: {"machines": page}. */
export const MachineModel = defineRecord('MachineModel', {
  machines: nested('machines', Machines),
});
export type MachineModel = RecordType<typeof MachineModel>;
