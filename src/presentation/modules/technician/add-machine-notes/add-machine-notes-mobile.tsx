/*
 * Draws the note form from its controller's observable state and hands the user's actions back to
 * it. The title and editor controllers own the typed text, so a submit reads it from them and this
 * component keeps no copy. A change of mediaFiles or showEditor redraws it, and showEditor turning
 * false takes the editor away after a successful save. The strip reports a removal by index alone,
 * so the record's id is looked up here and both are passed on.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr, trUnknown } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MediaComponent } from '../../../widgets/media/media-component';
import type { AddMachineNotesController } from './add-machine-notes-controller';
import { HtmlEditor } from '../../../widgets/fields/html-editor/html-editor';
import styles from './add-machine-notes.module.css';

// A tap beside the fields closes the keyboard; one into a field or the editor keeps it.
const closeKeyboardOutsideFields = (e: MouseEvent) => {
  const target = e.target as Element;
  // closest climbs from the tapped node, so a tap on a bold word finds the editable ancestor
  // around it. The toolbar is listed because its buttons lie outside the text; without it a tap on
  // Bold would call closeKeyboard in the middle of editing.
  if (!target.closest('input, textarea, select, [contenteditable="true"], [role="toolbar"]'))
    closeKeyboard();
};

/** The note form: title, rich-text description, attachments and the save button. */
export const AddMachineNotesMobile = observer(function AddMachineNotesMobile({
  controller: c,
}: {
  controller: AddMachineNotesController;
}) {
  const onSubmit = () => {
    closeKeyboard();
    void c.submit();
  };
  return (
    <div className={styles.mobile} onClick={closeKeyboardOutsideFields}>
      <CustomAppBar title={tr('machines_notes')} />
      <KForm formKey={c.formKey} className={styles.form}>
        <KInputField
          controller={c.titleController}
          hint={c.isEdit ? (c.notesData?.title ?? '') : tr('title')}
          name="title"
          inputAction="done"
          validator={(text) => Validators.validateField(text)}
        />
        {c.showEditor && (
          <HtmlEditor
            controller={c.htmlEditorController}
            hint={trUnknown('Description...')}
            label={tr('description')}
          />
        )}
        <MediaComponent
          title={tr('media')}
          mediaList={c.mediaFiles}
          addImage={() => c.addMedia()}
          deleteImage={(i) => void c.deleteMedia(String(c.mediaFiles[i]?.id ?? ''), i)}
        />
      </KForm>
      <div className={styles.button} data-testid="note-submit">
        <ReUseableAppBtn title={tr(c.isEdit ? 'update' : 'add')} onTap={onSubmit} />
      </div>
    </div>
  );
});
