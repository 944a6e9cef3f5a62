import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { MachineNotesController, type MachineNotesArgs } from './machine-notes-controller';
import { MachineNotesMobile } from './machine-notes-mobile';

/** The name of the route under the one opened with `args`: where the notes were opened from. */
function openerOf(args: unknown): string | undefined {
  const stack = Nav.stack;
  const at = stack.findIndex((entry) => entry.args === args);
  // Not on the stack yet: the route being opened goes on top of the current one.
  if (at < 0) return Nav.current?.name;
  return at > 0 ? stack[at - 1].name : undefined;
}

const make = (args: MachineNotesArgs) => new MachineNotesController(args, openerOf(args));

// The route's binding registers the controller; shown outside its route, the page makes one.
function useMachineNotesController() {
  const args = useRoute()?.args as MachineNotesArgs;
  return useOwnedController(MachineNotesController, () => make(args));
}

/** A delete covers the whole page until its answer. */
const MachineNotesFrame = observer(function MachineNotesFrame({
  controller,
  children,
}: {
  controller: MachineNotesController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isDeleting}>{children}</CustomLoader>;
});

/** "/machine_notes": one machine's notes, searched, paged, read and deleted. */
export default definePage({
  route: '/machine_notes',
  binding: (args) => Get.lazyPut(MachineNotesController, () => make(args)),
  useController: useMachineNotesController,
  mobile: MachineNotesMobile,
  frame: MachineNotesFrame,
  testId: 'machine-notes-page',
  padding: true,
});
