import { Nav } from '../../../../core/navigator';
import { definePage } from '../../../routes/define-page';
import { MachineNotesController } from './machine-notes-controller';
import { MachineNotesMobile } from './machine-notes-mobile';

/** The name of the route under the one opened with `args`: where the notes were opened from. */
function openerOf(args: unknown): string | undefined {
  const stack = Nav.stack;
  const at = stack.findIndex((entry) => entry.args === args);
  // Not on the stack yet: the route being opened goes on top of the current one.
  if (at < 0) return Nav.current?.name;
  return at > 0 ? stack[at - 1].name : undefined;
}

/**
 * "/machine_notes": one machine's notes, searched, paged, read and deleted. A delete covers the
 * whole page until its answer.
 */
export const MachineNotesPage = definePage({
  name: 'MachineNotesPage',
  route: '/machine_notes',
  controller: MachineNotesController,
  create: (args) => new MachineNotesController(args, openerOf(args)),
  mobile: MachineNotesMobile,
  busy: (c) => c.isDeleting,
  testId: 'machine-notes-page',
  padding: true,
});

export default MachineNotesPage;
