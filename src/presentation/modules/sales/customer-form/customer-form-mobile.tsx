/*
 * Lays out the visit form and passes each user action to the controller, which holds all of the
 * form's state. As an `observer` it redraws when the attachment strip changes. The same view
 * serves adding and editing; `isEdit` only switches the title and the button text.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr, trUnknown } from '../../../../common/language/localization-service';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { DateTimeField } from '../../../widgets/fields/date-time-field';
import { KForm } from '../../../widgets/fields/form/k-form';
import { HtmlEditor } from '../../../widgets/fields/html-editor/html-editor';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MediaComponent } from '../../../widgets/media/media-component';
import type { CustomerFormController } from './customer-form-controller';
import styles from './customer-form.module.css';

/** The editor's text area, in design units. */
const EDITOR_HEIGHT = 340;

// A tap beside the fields closes the keyboard; one into a field or the editor keeps it.
const closeKeyboardOutsideFields = (e: MouseEvent) => {
  const target = e.target as Element;
  // `closest` starts at the target itself and walks up, so a tap on a bold word inside the editor
  // still counts as inside. Toolbar buttons are named too, since they must not end the typing they
  // act on.
  if (!target.closest('input, textarea, select, [contenteditable="true"], [role="toolbar"]'))
    closeKeyboard();
};

/** The visit form: the day, the rich-text description, one attachment and the save button. */
export const CustomerFormMobile = observer(function CustomerFormMobile({
  controller: c,
}: {
  controller: CustomerFormController;
}) {
  const onSubmit = () => {
    // The keyboard goes first, so a toast or the page change that follows is not met with it open.
    // The promise is dropped because `submit` reports through toasts and navigation.
    closeKeyboard();
    void c.submit();
  };
  // The click handler sits on the root and sees taps bubbling up from the whole form. The add tile
  // shows only while the strip is empty, the same rule `addMedia` checks, so a visit gets one
  // attachment at a time.
  return (
    <div className={styles.mobile} onClick={closeKeyboardOutsideFields}>
      <CustomAppBar title={tr(c.isEdit ? 'edit_customer_visit' : 'add_customer_visit')} />
      <KForm formKey={c.formKey} className={styles.form}>
        <span className={styles.label}>{tr('select_occurrence_date')}</span>
        <DateTimeField
          label={tr('select_occurrence_date')}
          controller={c.dateController}
          format="dd-MM-yyyy"
          withTime={false}
        />
        <HtmlEditor
          controller={c.htmlEditorController}
          variant="visit"
          height={EDITOR_HEIGHT}
          hint={trUnknown('Description...')}
          label={tr('description')}
        />
        <MediaComponent
          title={tr('media')}
          mediaList={c.mediaList}
          showAddButton={c.mediaList.length === 0}
          addImage={() => c.addMedia()}
          deleteImage={(i) => c.deleteMedia(i)}
        />
      </KForm>
      <div className={styles.button} data-testid="visit-submit">
        <ReUseableAppBtn title={tr(c.isEdit ? 'update' : 'add')} onTap={onSubmit} />
      </div>
    </div>
  );
});
