/*
 * Lays out the contact inputs of a form and binds each one to a text controller owned by the
 * caller. The panel runs no check itself: it hands each field a validator chosen by `required`,
 * and the surrounding form triggers them.
 */
import { tr } from '../../../common/language/localization-service';
import { Validators } from '../../../common/validators';
import type { TextEditingController } from './form/text-editing-controller';
import { KInputField } from './k-input-field';
import { Labelled } from './labelled';
import styles from './form-panel.module.css';

/**
 * Any object with these three controllers fits, so a larger form model can be passed as it is.
 */
export interface ContactControllers {
  readonly nameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly phoneController: TextEditingController;
}

/**
 * The contact a case reaches: name, e-mail and phone under their heading. A required contact
 * needs all three; an optional one only checks what was typed.
 */
export function ContactPanel({
  contact: c,
  required,
  asLabels = true,
}: {
  contact: ContactControllers;
  /**
   * Each field honours this in its own way. When false, the name gets no validator, an empty
   * e-mail is let through before `validateEmail` sees it, and the phone passes the flag on as
   * `isReq`. The e-mail exception is for the exact empty string, so a single space is still
   * checked.
   */
  required: boolean;
  /** Each field wrapped in its title as a label (see `Labelled`). */
  asLabels?: boolean;
}) {
  return (
    <>
      <h2 className={styles.heading}>{tr('customer_information')}</h2>
      <div className={styles.panel}>
        <Labelled label={tr('name')} asLabel={asLabels}>
          <KInputField
            controller={c.nameController}
            hint={tr('name')}
            name="name"
            keyboardType="name"
            validator={required ? (t) => Validators.validateField(t) : undefined}
          />
        </Labelled>
        <Labelled label={tr('email')} asLabel={asLabels}>
          <KInputField
            controller={c.emailController}
            hint={tr('email')}
            name="email"
            keyboardType="emailAddress"
            validator={(t) => (!required && t === '' ? undefined : Validators.validateEmail(t))}
          />
        </Labelled>
        <Labelled label={tr('phone')} asLabel={asLabels}>
          <KInputField
            controller={c.phoneController}
            hint={tr('phone')}
            name="phone"
            keyboardType="phone"
            maxLength={15}
            validator={(t) => Validators.validateMobile(t, { isReq: required })}
          />
        </Labelled>
      </div>
    </>
  );
}
