import { definePage } from '../../../routes/define-page';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import { AddMachineNotesController } from './add-machine-notes-controller';
import { AddMachineNotesMobile } from './add-machine-notes-mobile';

/** "/add_machine_notes": a new note on a machine, or a note changed. */
export const AddMachineNotesPage = definePage({
  name: 'AddMachineNotesPage',
  route: '/add_machine_notes',
  controller: AddMachineNotesController,
  // The controller offers no video: the sheet shows pictures and documents only.
  create: (args) => new AddMachineNotesController(args, { views: mediaSourceSheet }),
  mobile: AddMachineNotesMobile,
  // Every request of the form (save, upload, removal) holds the page under the busy overlay.
  busy: (c) => c.isBusy,
  testId: 'add-machine-notes-page',
  padding: true,
});

export default AddMachineNotesPage;
