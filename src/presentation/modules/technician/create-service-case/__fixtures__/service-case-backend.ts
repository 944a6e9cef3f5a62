// The endpoints the service-case wizard calls, each with its happy reply.

import { mediaRecord } from '../../../../../test/media-records';
import { installOperationBackend } from '../../../../../test/screen-kit';

/**
 * Each code appears once, so the type step can resolve any of them to a single id: "SETUP" gives
 * 3, the task_type_id the body test expects. A test that needs a missing or doubled code overrides
 * this reply.
 */
export const TASK_TYPES = {
  task_types: [
    { id: 1, name: 'ERROR' },
    { id: 2, name: 'FILTER_CHANGE' },
    { id: 3, name: 'SETUP' },
    { id: 4, name: 'DRINK_CHANGE' },
    { id: 5, name: 'WATER_COOLER' },
    { id: 6, name: 'DECOMMISSION' },
    { id: 7, name: 'SUPPORT' },
  ],
};

/**
 * Both the users page and the machine's customers put this record first, so customers[0] is the
 * same active customer from every opener.
 */
export const customerA = {
  id: 21,
  uuid: 'cust-a',
  name: 'Harbour Office',
  is_active: 1,
  econ_number: { econ_customer_number: '10042', post_code: 8000, city: 'Aarhus' },
};
/**
 * is_active 0 is what makes the controller call showBlockedCustomer when this record is chosen.
 */
export const customerB = { id: 22, uuid: 'cust-b', name: 'Bakery North', is_active: 0 };

/**
 * The uuid and serial number derive from the id: 31 gives "machine-31", the value the request URLs
 * are matched against. extra is spread last, so it can override any derived field.
 */
export const machineOf = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `machine-${id}`,
  name,
  serial_no: `SN-${id}`,
  machine_model: 'Model X',
  ...extra,
});

export { mediaRecord };

/**
 * The patterns are not anchored, so a role prefix in front of the path still matches.
 * "mark-as-task" is the exception: its pattern demands the supervisor prefix, so the same call
 * under another role would match nothing.
 */
const OPS = {
  'get-task-types': /\/tasks\/get-task-types/,
  'get-users': /\/users\/get-users/,
  'get-machine-customers': /\/tasks\/get-machine-customers/,
  'get-machines': /\/machines\/get-machines/,
  'get-corporate-machines': /\/machines\/get-corporate-machines/,
  'get-locations': /\/tasks\/get-locations/,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-machine-tasks': /\/tasks\/get-machine-tasks/,
  'get-last-task': /\/tasks\/get-last-task/,
  'update-media': /\/media\/update-media/,
  'remove-media': /\/media\/remove-media\//,
  'add-task': /\/tasks\/add-task/,
  'mark-as-task': /\/supervisor\/tasks\/mark-as-task/,
  'update-task': /\/tasks\/update-task/,
} as const;
export type Op = keyof typeof OPS;

/**
 * A request is named by the first pattern its URL matches, and that name picks the reply. The
 * replies are the quiet path: no new tasks on the machine, so no warning opens, and no last task.
 * Tests replace single replies through answer().
 */
export function installServiceCaseBackend() {
  return installOperationBackend<Op>(
    ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
    {
      'get-task-types': TASK_TYPES,
      'get-users': { users: { current_page: 1, last_page: 1, data: [customerA, customerB] } },
      'get-machine-customers': { corporate_users: [customerA] },
      'get-machines': {
        machines: { data: [machineOf(31, 'Lobby Brewer'), machineOf(32, 'Canteen')] },
      },
      'get-corporate-machines': { machines: [machineOf(31, 'Lobby Brewer')] },
      'get-locations': { locations: [{ id: 41, name: 'Main Hall' }] },
      'get-technicians': {
        technicians: { current_page: 1, last_page: 1, data: [{ id: 11, name: 'Tech A' }] },
      },
      'get-machine-tasks': { tasks: { current_page: 1, last_page: 1, data: [] } },
      'get-last-task': { last_task: null },
      'update-media': { media: [mediaRecord(9301)] },
      'remove-media': { message: 'Removed' },
      'add-task': { id: 5200, uuid: 'new-case-uuid' },
      'mark-as-task': { id: 5201, uuid: 'event-case-uuid' },
      'update-task': { id: 5200, status: 'ASSIGNED' },
    },
  );
}
