/*
 * Draws the profile form on top of the account screen's controller and holds no state of its own.
 * The fields work directly on the controller's text and visibility objects, so what is typed is
 * already there when saving validates and sends it. Saving runs in a fixed order: keyboard,
 * validation, start of the update, then navigation back. Being observers, the components redraw
 * when an observable they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use-controller';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AuthAssets } from '../../../widgets/auth/auth-assets';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { AccountController } from './account-controller';
import styles from './account.module.css';

/** A field with its one-line label above; the label names the field. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // The children sit inside the label element, so the browser ties the text to the input without
  // matching ids.
  return (
    <label className={styles.labelled}>
      <span className={styles.fieldLabel}>{label}</span>
      {children}
    </label>
  );
}

/**
 * The profile form: name, new password and its confirmation. Saving starts the update and
 * closes the page at once; the update finishes under the account screen's busy layer.
 */
export const EditInfo = observer(function EditInfo({
  controller,
}: {
  controller: AccountController;
}) {
  const onSave = () => {
    closeKeyboard();
    // Invalid input ends here: nothing is sent and the page stays open with the typed values.
    if (!controller.validateUpdateProfile()) return;
    // Not awaited on purpose, so the page closes while the request is still running. The outcome
    // therefore has to be reported by the controller, as this form is gone by then.
    void controller.updateProfile();
    Nav.back();
  };
  // Read during render so that a toggle redraws the form with the matching eye icon. The two flags
  // are separate, so showing the password leaves the confirmation hidden.
  const hidden = controller.hidePassword.get();
  const confirmHidden = controller.hideConfirmPassword.get();
  return (
    <main className={styles.page} data-testid="edit-info">
      <div className={styles.editBody}>
        <CustomAppBar title={`${tr('edit')} ${tr('profile')}`} />
        <h2 className={styles.heading}>{tr('fill_out_details')}</h2>
        <ReusableRoundedContainer className={styles.formCard}>
          <Labelled label={tr('name')}>
            <KInputField
              controller={controller.userName}
              hint=""
              prefixPath={AuthAssets.profile}
              keyboardType="name"
              inputAction="next"
              textCapitalization="words"
              autoComplete="name"
            />
          </Labelled>
          <Labelled label={tr('password')}>
            <KInputField
              controller={controller.userPassword}
              hint=""
              prefixPath={AuthAssets.password}
              password={controller.hidePassword}
              suffixPath={hidden ? AuthAssets.hidePass : AuthAssets.showPass}
              inputAction="next"
              textCapitalization="none"
              autoComplete="new-password"
            />
          </Labelled>
          <Labelled label={tr('confirm_password')}>
            <KInputField
              controller={controller.userConfirmPassword}
              hint=""
              prefixPath={AuthAssets.password}
              password={controller.hideConfirmPassword}
              suffixPath={confirmHidden ? AuthAssets.hidePass : AuthAssets.showPass}
              inputAction="done"
              textCapitalization="none"
              autoComplete="new-password"
            />
          </Labelled>
        </ReusableRoundedContainer>
        <ReUseableAppBtn title={tr('save_changes')} onTap={onSave} />
      </div>
    </main>
  );
});

/** The edit page as pushed from the account screen, on the screen's controller. */
export const EditInfoPage = observer(function EditInfoPage() {
  // Looks up the class that the account page's binding registers, which is why that binding has to
  // run first.
  return <EditInfo controller={useController(AccountController)} />;
});
