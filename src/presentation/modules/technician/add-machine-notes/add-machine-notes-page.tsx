import { definePage } from '../../../routes/define-page';
import { busyFrame, routeOwned } from '../../../routes/page-kit';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import {
  AddMachineNotesController,
  type AddMachineNotesArgs,
} from './add-machine-notes-controller';
import { AddMachineNotesMobile } from './add-machine-notes-mobile';

// The controller offers no video: the sheet shows pictures and documents only.
const create = (args: AddMachineNotesArgs) =>
  new AddMachineNotesController(args, { views: mediaSourceSheet });

/** "/add_machine_notes": a new note on a machine, or a note changed. */
export default definePage({
  route: '/add_machine_notes',
  ...routeOwned(AddMachineNotesController, create),
  mobile: AddMachineNotesMobile,
  // Every request of the form (save, upload, removal) holds the page under the busy overlay.
  frame: busyFrame((c: AddMachineNotesController) => c.isBusy),
  testId: 'add-machine-notes-page',
  padding: true,
});
