// attach_qr_model: the outcome of tying a scanned QR code to a machine.

import { defineRecord, flag, nested, text, type RecordType } from '../record';

/** The machine a code is already tied to. */
export const MachineInfo = defineRecord('MachineInfo', {
  name: text('name'),
  location: text('location'),
  locationDetails: text('location_details'),
});
export type MachineInfo = RecordType<typeof MachineInfo>;

/**
 * The attach answer. "qr_status" must be a JSON boolean; "machine_info" is read only when it
 * is an object, because the server sends an empty array (or another value) for "no machine".
 */
export const AttachQrModel = defineRecord('AttachQrModel', {
  qrStatus: flag('qr_status'),
  machineInfo: nested('machine_info', MachineInfo, { onlyWhenObject: true }),
  message: text('message'),
});
export type AttachQrModel = RecordType<typeof AttachQrModel>;

/** The scanner's value before any answer: every field empty. */
export const emptyAttachQrModel = (): AttachQrModel => ({});

const NA = 'N/A';

/** What the scanner does with an answer. */
export type AttachQrOutcome =
  | {
      /** The code already belongs to a machine: a dialog, and the scanner stays ready. */
      kind: 'associated';
      message?: string;
      machineName: string;
      location: string;
      locationDetails: string;
    }
  /** The code is now tied: the scanner closes with a success toast of this message. */
  | { kind: 'attached'; message: string };

export function attachQrOutcome(answer: AttachQrModel): AttachQrOutcome {
  const info = answer.machineInfo;
  if (answer.qrStatus === true && info) {
    return {
      kind: 'associated',
      message: answer.message,
      machineName: info.name || NA,
      location: info.location || NA,
      locationDetails: info.locationDetails || NA,
    };
  }
  return { kind: 'attached', message: answer.message || 'qr attached' };
}
