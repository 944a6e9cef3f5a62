// The endpoints the corporate ticket forms call, each with its happy reply.

import { setLocale } from '../../../../../common/language/localization-service';
import { UserModel } from '../../../../../data/models/authentication/user-model';
import { mediaRecord } from '../../../../../test/media-records';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const machineOf = (id: number, name: string, serial: string) => ({
  id,
  uuid: `machine-${id}`,
  name,
  serial_no: serial,
  machine_model: 'Model X',
});

/**
 * Two serial numbers differ in letter case, so a search for "kx" that ignores case finds 31 and
 * 33, but not 32.
 */
export const MACHINES = [
  machineOf(31, 'Lobby Brewer', 'KX-2231-A'),
  machineOf(32, 'Canteen Espresso', 'LM-0042'),
  machineOf(33, 'Board Room', 'kx-9000'),
];

export { mediaRecord };

/**
 * The keys name the operations in requests and replies; each pattern may match anywhere in the
 * URL. 'remove-media' ends in a slash because the medium's id follows it.
 */
const OPS = {
  'get-machines': /\/corporate\/machines\/get-machines/,
  'add-task': /\/corporate\/tasks\/add-task/,
  'update-media': /\/media\/update-media/,
  'remove-media': /\/media\/remove-media\//,
} as const;
export type TicketOp = keyof typeof OPS;

export function installTicketBackend() {
  // The first operation whose pattern fits the URL wins. No URL path here fits two of them, so
  // their order does not matter; other URLs give undefined.
  return installOperationBackend<TicketOp>(
    ({ url }) => (Object.keys(OPS) as TicketOp[]).find((op) => OPS[op].test(url)),
    {
      'get-machines': { machines: { current_page: 1, last_page: 1, data: MACHINES } },
      'add-task': { uuid: 'new-ticket-uuid', track_id: 'KS-2026-05120' },
      'update-media': { media: [mediaRecord(9301)] },
      'remove-media': { message: 'Removed' },
    },
  );
}

/** English, and Ann of the harbour office signed in as a corporate user. */
export function signInCorporateUser(): void {
  setLocale('en_US');
  // The ticket form fills its name and email from this info; the phone number is not prefilled.
  UserModel.updateInstanceFromJson({
    info: { id: 5, name: 'Ann Lee', email: 'ann@harbour.test' },
    roles: { corporate_user: true },
  });
}
