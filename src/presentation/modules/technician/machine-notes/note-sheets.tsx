import { tr, trUnknown } from '../../../../common/language/localization-service';
import type { Media } from '../../../../data/models/technician/task-detail-model';
import deleteIcon from '../../../../assets/images/svgs/technician/icon.svg';
import { AppIcons } from '../../../widgets/base/app-icons';
import { ActionSheetRow, openActionSheet } from '../../../widgets/dialogs/action-sheet';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { confirmYesNo } from '../../../widgets/dialogs/yes-no-dialog';
import { MediaComponent } from '../../../widgets/media/media-component';
import styles from './machine-notes.module.css';

/** An open eye: the "view_details" row's picture. */
const showIcon = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"/></svg>',
)}`;

export interface NoteActions {
  onEdit: () => void;
  /** None: the note cannot be addressed, so it offers no delete. */
  onDelete?: () => void;
  onDetails: () => void;
}

/** The sheet of a tapped note: edit, delete and its details. */
export function openNoteActions({ onEdit, onDelete, onDetails }: NoteActions): void {
  openActionSheet('machine-note-actions', (close) => (
    <>
      <ActionSheetRow icon={AppIcons.edit} title={tr('edit')} onTap={onEdit} close={close} />
      {onDelete && (
        <ActionSheetRow icon={deleteIcon} title={tr('delete')} onTap={onDelete} close={close} />
      )}
      <ActionSheetRow icon={showIcon} title={tr('view_details')} onTap={onDetails} close={close} />
    </>
  ));
}

/** Asks before a note is deleted; true for "yes". */
export function confirmDeleteNote(): Promise<boolean> {
  return confirmYesNo({
    title: tr('delete_machine_note'),
    text: tr('want_to_delete_machine_note'),
  });
}

/**
 * A note in full: its title, the description's sanitised HTML and, when it has any, its
 * attachments to look at. `html` must come from the note sanitiser.
 */
export function NoteDetailSheet({
  title,
  html,
  media,
}: {
  title: string;
  html: string;
  media: readonly Media[] | undefined;
}) {
  return (
    <div className={styles.detailSheet} data-testid="machine-note-details">
      <span className={styles.handle} aria-hidden="true" />
      <span className={styles.detailTitle}>{title}</span>
      <div
        className={styles.detailBody}
        data-testid="note-html"
        // The only HTML drawn: the note sanitiser's output.
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {media && media.length > 0 && (
        <MediaComponent
          title={trUnknown('notes_attachments')}
          mediaList={media}
          showAddButton={false}
          showDeleteButton={false}
          showBar={false}
        />
      )}
    </div>
  );
}

export function openNoteDetails(props: Parameters<typeof NoteDetailSheet>[0]): void {
  void ReusableBottomSheet.bottomSheetWithDesign(<NoteDetailSheet {...props} />, {
    isScrollControlled: true,
    label: props.title || tr('view_details'),
  });
}
