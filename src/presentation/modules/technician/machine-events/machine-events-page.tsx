import { definePage } from '../../../routes/define-page';
import { MachineEventsController } from './machine-events-controller';
import { MachineEventsMobile } from './machine-events-mobile';

/**
 * "/machine_events": one machine's event log; a supervisor discards or marks events. A discard
 * covers the whole page until its answer.
 */
export const MachineEventsPage = definePage({
  name: 'MachineEventsPage',
  route: '/machine_events',
  controller: MachineEventsController,
  create: (args) => new MachineEventsController(args),
  mobile: MachineEventsMobile,
  busy: (c) => c.isDiscarding,
  testId: 'machine-events-page',
  padding: true,
});

export default MachineEventsPage;
