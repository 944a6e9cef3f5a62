/*
 * Shows the edit form over text controllers that belong to the task's controller, so what is typed
 * outlives a render and even the page itself. A tap on the button validates the fields through the
 * shared form key, then sends the body the controller builds from them. The outcome decides
 * between going back and a failure note on the page. Leaving the page, by either way, ends the
 * push and resets the fields.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { Nav } from '../../../../core/navigator';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import scaffold from '../../../widgets/frames/scaffold.module.css';
import type { TaskDetailController } from './task-detail-controller';
import styles from './edit-task-details.module.css';

/** An empty text passes; any other must be an e-mail address. */
const validateOptionalEmail = (text: string) =>
  text === '' ? undefined : Validators.validateEmail(text);
/**
 * Hands on the text alone, so any further argument a field might pass does not reach the shared
 * validator.
 */
const validatePhone = (text: string) => Validators.validateMobile(text);

/** A field under its label; the label names the field for assistive technology too. */
function LabelledField({
  label,
  ...field
}: { label: string } & Omit<ComponentProps<typeof KInputField>, 'hint'>) {
  // The input sits inside its label, which ties the two together without an id. The caller cannot
  // set a hint: the type omits it, and the empty one is given here.
  return (
    <label className={styles.label}>
      {label}
      <KInputField hint="" {...field} />
    </label>
  );
}

/**
 * Corrects the task's title, description and reporter contact. "update" waits for the answer:
 * the page closes when the task was changed, and keeps what was typed when it was not.
 */
export const EditTaskDetails = observer(function EditTaskDetails({
  controller,
}: {
  controller: TaskDetailController;
}) {
  // Kept in the page and not in the controller, so a failure note does not reappear when the page
  // is opened again.
  const [failed, setFailed] = useState(false);
  const update = async () => {
    // A second tap while a request runs is dropped here; otherwise the same change would be sent
    // twice.
    if (controller.isUpdating) return;
    // Invalid fields stop the update before the keyboard closes or an earlier failure note is
    // cleared, and nothing is sent.
    if (!controller.editDetailsFormKey.validate()) return;
    closeKeyboard();
    // Clears the note of the previous attempt, so that it does not stand beside a request still
    // running.
    setFailed(false);
    const done = await controller.updateTask(controller.detailsBody());
    // The controller may have been closed during the wait. Then there is no screen left to act
    // for, so neither the step back nor the failure note follows.
    if (controller.isClosed) return;
    if (done) Nav.back();
    else setFailed(true);
  };
  return (
    <main className={scaffold.page} data-testid="edit-task-details">
      <div className={styles.page}>
        <CustomAppBar title={`${tr('edit')} ${tr('task_detail')}`} />
        <KForm formKey={controller.editDetailsFormKey} className={styles.form}>
          <h2 className={styles.heading}>{tr('fill_out_details')}</h2>
          <div className={styles.card}>
            <LabelledField
              label={tr('title')}
              controller={controller.taskTitleController}
              keyboardType="name"
              inputAction="next"
              validator={Validators.validateField}
              name="title"
            />
            <LabelledField
              label={tr('description')}
              controller={controller.taskDescriptionController}
              keyboardType="multiline"
              maxLines={5}
              name="description"
            />
          </div>
          <h2 className={styles.heading}>{tr('customer_information')}</h2>
          <div className={styles.card}>
            <LabelledField
              label={tr('reporter_name')}
              controller={controller.customerNameController}
              keyboardType="name"
              inputAction="next"
              name="name"
            />
            <LabelledField
              label={tr('reporter_email')}
              controller={controller.customerEmailController}
              keyboardType="emailAddress"
              inputAction="next"
              validator={validateOptionalEmail}
              name="email"
            />
            <LabelledField
              label={tr('reporter_phone')}
              controller={controller.customerPhoneController}
              keyboardType="number"
              inputAction="done"
              validator={validatePhone}
              name="phone_number"
            />
          </div>
          {failed && (
            <p className={styles.failure} role="alert">
              {tr('something_went_wrong')}
            </p>
          )}
          <ReUseableAppBtn
            title={tr('update')}
            isLoading={controller.isUpdating}
            onTap={() => void update()}
          />
        </KForm>
      </div>
    </main>
  );
});

/** Pushes the edit page; however it is left, the fields are refilled from the task. */
export function openEditTaskDetails(controller: TaskDetailController): Promise<void> {
  // Made once per opening, outside any render, so the component keeps its identity while the page
  // is shown. Made anew on each render, it would be remounted and lose its local state.
  const Page = () => <EditTaskDetails controller={controller} />;
  // The refill waits for the push to settle, which happens on leaving. Without it, text typed and
  // then abandoned would still stand in the controllers at the next opening.
  return Nav.push(Page, { name: '/edit_task_details' }).then(() => controller.initForm());
}
