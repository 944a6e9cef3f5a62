/*
 * Draws the phone layout of one machine's notes and turns taps into controller calls. Rows,
 * loading flags, filters and search text stay with the controller, and the observer redraws as
 * they change. A tap on a card opens the actions sheet, from which editing, a confirmed delete or
 * the details sheet follow. The filter button opens a sheet whose choice is applied by a new
 * search.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type * as machineNotesModel from '../../../../data/models/technician/machine-notes-model';
import addIcon from '../../../../assets/images/svgs/technician/add-task.svg';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { MachineListBody } from '../../../widgets/lists/machine-list-body';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton } from '../../../widgets/status/menu-card-skeleton';
import { MachineNoteItem } from './machine-note-item';
import { noteCard, type MachineNotesController } from './machine-notes-controller';
import { confirmDeleteNote, openNoteActions, openNoteDetails } from './note-sheets';
import { NotesFilterBottomSheet } from './notes-filter-bottom-sheet';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 150;

/**
 * Chip taps and "clear_all" go straight to the controller and leave the sheet open; applying is
 * the one callback that searches and closes.
 */
function openFilters(controller: MachineNotesController) {
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <NotesFilterBottomSheet
        filters={controller.notesFilter}
        onToggle={(f) => controller.toggleFilter(f)}
        onClearAll={() => controller.clearFilters()}
        onApply={() => {
          // The search is not awaited, so the sheet closes at once instead of staying up until the
          // answer.
          void controller.search();
          close();
        }}
      />
    ),
    { isScrollControlled: true, label: tr('filters') },
  );
}

function tapNote(controller: MachineNotesController, note: machineNotesModel.Data, index: number) {
  closeKeyboard();
  // A const keeps its narrowed type inside the later callback, so the delete gets a defined id.
  // Without an id there is no `onDelete`, and the sheet leaves that row out.
  const id = note.id;
  const card = noteCard(note);
  openNoteActions({
    onEdit: () => controller.editNote(note),
    onDelete:
      id === undefined
        ? undefined
        : () =>
            void confirmDeleteNote().then((yes) => {
              // The id names the note to delete; the index is the row's place when the card was
              // drawn.
              if (yes) void controller.deleteMachineNotes(id, index);
            }),
    // The details sheet draws this as raw HTML, so it must be the card's `html`, not the note's
    // own description.
    onDetails: () => openNoteDetails({ title: card.title, html: card.html, media: note.media }),
  });
}

/** The notes on a phone: app bar with the add button, search with the filter, then the list. */
export const MachineNotesMobile = observer(function MachineNotesMobile({
  controller,
}: {
  controller: MachineNotesController;
}) {
  const { list } = controller;
  // The body handles the first load, its error and the retry, which is why `listStates` gets false
  // for both and only reports further pages. A note without an id is keyed by its place: the third
  // row becomes "at-2".
  const body = (
    <MachineListBody
      loading={list.isLoading}
      error={list.isError}
      onRetry={() => void list.load()}
      tile={controller.machineTileModel}
    >
      <PagedListView
        items={list.rows}
        rowKey={(n, i) => (n.id === undefined ? `at-${i}` : String(n.id))}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(note, index) => (
          <MachineNoteItem card={noteCard(note)} onTap={() => tapNote(controller, note, index)} />
        )}
        {...listStates({
          loading: false,
          error: false,
          loadingMore: list.isLoadingMore,
          placeholder: null,
          skeleton: <MenuCardSkeleton />,
        })}
        onNearEnd={() => controller.loadMore()}
        onRefresh={() => controller.refresh()}
        testId="machine-notes-list"
      />
    </MachineListBody>
  );
  return (
    <ListScreenFrame
      appBar={
        <CustomAppBar
          title={tr('machines_notes')}
          trailing={
            <SquareButtonV1
              svgPath={addIcon}
              isPadded
              hasMargin={false}
              label={tr('add_machine_note')}
              onTap={() => controller.addNote()}
            />
          }
        />
      }
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClear}
          onSearch={() => void controller.search()}
          onFilter={() => openFilters(controller)}
        />
      }
      downOnly
    >
      {body}
    </ListScreenFrame>
  );
});
