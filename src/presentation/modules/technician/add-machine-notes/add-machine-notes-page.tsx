import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ReusableSettings } from '../../../widgets/dialogs/reusable-settings';
import {
  AddMachineNotesController,
  type AddMachineNotesArgs,
  type AddMachineNotesViews,
} from './add-machine-notes-controller';
import { AddMachineNotesMobile } from './add-machine-notes-mobile';

/** The source sheet without a video row: a note takes pictures and documents. */
const views: AddMachineNotesViews = {
  showMediaSources: ({ image, file }) =>
    void ReusableSettings.reusableSettingsList(
      (close) => {
        close();
        file();
      },
      (close) => {
        close();
        image();
      },
    ),
};

const create = (args: AddMachineNotesArgs) => new AddMachineNotesController(args, { views });

/** Every request of the form (save, upload, removal) holds the page under the busy overlay. */
const AddMachineNotesFrame = observer(function AddMachineNotesFrame({
  controller,
  children,
}: {
  controller: AddMachineNotesController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isBusy}>{children}</CustomLoader>;
});

// The route's binding registers the controller (an instance already there wins).
function useAddMachineNotesController() {
  const args = useRoute()?.args as AddMachineNotesArgs;
  return useOwnedController(AddMachineNotesController, () => create(args));
}

/** "/add_machine_notes": a new note on a machine, or a note changed. */
export default definePage({
  route: '/add_machine_notes',
  binding: (args) => Get.lazyPut(AddMachineNotesController, () => create(args)),
  useController: useAddMachineNotesController,
  mobile: AddMachineNotesMobile,
  frame: AddMachineNotesFrame,
  testId: 'add-machine-notes-page',
  padding: true,
});
