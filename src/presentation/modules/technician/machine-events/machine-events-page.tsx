import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { MachineEventsController, type MachineEventsArgs } from './machine-events-controller';
import { MachineEventsMobile } from './machine-events-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useMachineEventsController() {
  const args = useRoute()?.args as MachineEventsArgs;
  return useOwnedController(MachineEventsController, () => new MachineEventsController(args));
}

/** A discard covers the whole page until its answer. */
const MachineEventsFrame = observer(function MachineEventsFrame({
  controller,
  children,
}: {
  controller: MachineEventsController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isDiscarding}>{children}</CustomLoader>;
});

/** "/machine_events": one machine's event log; a supervisor discards or marks events. */
export default definePage({
  route: '/machine_events',
  binding: (args) => Get.lazyPut(MachineEventsController, () => new MachineEventsController(args)),
  useController: useMachineEventsController,
  mobile: MachineEventsMobile,
  frame: MachineEventsFrame,
  testId: 'machine-events-page',
  padding: true,
});
