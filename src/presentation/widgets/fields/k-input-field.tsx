/*
 * Renders a labelled text input or textarea whose text lives in the caller's controller. Each
 * change passes through the formatters into the controller, and the observing component then
 * renders the new text and works out its error from it. The field also registers with the
 * surrounding form, which can make it show its error or go quiet again. Local state holds only the
 * focus and whether errors may show yet.
 */
import type { IObservableValue } from 'mobx';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { sp } from '../../../core/scaler';
import { useFormField } from './form/k-form';
import type { TextEditingController } from './form/text-editing-controller';
import {
  applyFormatters,
  keyboardAttributes,
  type TextCapitalization,
  type TextInputAction,
  type TextInputFormatter,
  type TextInputType,
} from './form/text-input';
import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './k-input-field.module.css';

/**
 * Null or undefined accepts the text. Any string rejects it, even an empty one, because the checks
 * compare with null and not for truthiness.
 */
export type FieldValidator = (text: string) => string | null | undefined;

export interface KInputFieldProps {
  controller: TextEditingController;
  /**
   * Serves as the placeholder and also as the accessible name, so it still names the field once
   * there is text in it.
   */
  hint: string;
  /**
   * Seen only while the field is enabled, unfocused and without an error; the other states bring
   * their own colour.
   */
  borderColor?: string;
  inputAction?: TextInputAction;
  inputFormatters?: TextInputFormatter[];
  keyboardType?: TextInputType;
  maxLength?: number;
  /**
   * Above 1 the field becomes a textarea with that many rows and gets vertical padding.
   */
  maxLines?: number;
  /**
   * Gets the text after the formatters, when the controller already holds it. Texts set on the
   * controller from outside are not reported.
   */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Hides the text while true; the suffix picture flips it. */
  password?: IObservableValue<boolean>;
  prefixPath?: string;
  /** Shows the field disabled: no focus, no input, no taps. */
  readOnly?: boolean;
  /**
   * A plain picture unless `password` is given, which turns it into a button.
   */
  suffixPath?: string;
  /** Read aloud for the suffix picture when it flips `password`; "show_password" when absent. */
  suffixLabel?: string;
  textCapitalization?: TextCapitalization;
  validator?: FieldValidator;
  autoComplete?: string;
  name?: string;
}

const FOCUSABLE_FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

const fieldIcon = (src: string) => (
  <SvgPicture src={src} color={AppColors.kPrimaryColor} width={sp(20)} height={sp(20)} />
);

/** Moves the focus to the next field on the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement) {
  // In document order, without disabled fields and without those inside an inert part of the page,
  // which could not take the focus.
  const fields = Array.from(
    (from.ownerDocument ?? document).querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS),
  ).filter((el) => !el.closest('[inert]'));
  // From the last of three fields this reads index 3, gets undefined, and the field is blurred
  // instead.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The form text field: white, rounded, validated as the user types after the first change. */
export const KInputField = observer(function KInputField({
  controller,
  hint,
  borderColor,
  inputAction = 'done',
  inputFormatters,
  keyboardType = 'text',
  maxLength,
  maxLines = 1,
  onChanged,
  onTap,
  password,
  prefixPath,
  readOnly,
  suffixPath,
  suffixLabel,
  textCapitalization = 'sentences',
  validator,
  autoComplete,
  name,
}: KInputFieldProps) {
  // Two separate reasons to show errors: the user changed the text, or the form asked for
  // validation. Until one of them holds, an untouched empty field stays quiet.
  const [interacted, setInteracted] = useState(false);
  const [validated, setValidated] = useState(false);
  const [focused, setFocused] = useState(false);
  const errorId = useId();

  const disabled = readOnly === true;
  const text = controller.text;
  // Worked out on each render rather than stored, so it cannot lag behind the text, whoever set
  // it.
  const error = (interacted || validated) && validator ? (validator(text) ?? null) : null;
  const hasError = error !== null;

  useFormField({
    validate: () => {
      setValidated(true);
      // Asks the validator directly, since the state set above only shows in the next render and
      // the form needs its answer now. A field with no validator is valid.
      return !validator || validator(controller.text) == null;
    },
    // Hides the error only; the text stays in the controller.
    reset: () => {
      setInteracted(false);
      setValidated(false);
    },
  });

  const onChange = action((e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The formatters also get the text from before the change, so this has to run before the
    // controller is overwritten.
    const next = applyFormatters(inputFormatters, e.target.value, controller.text);
    controller.text = next;
    setInteracted(true);
    onChanged?.(next);
  });

  const multiline = maxLines > 1;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during composition confirms the characters being composed and must not move the focus.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Enter makes a new line only when both hold; a textarea with another keyboard type treats it
    // as "next" or "done".
    if (multiline && keyboardType === 'multiline') return;
    e.preventDefault();
    if (inputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // Reading the flag during render subscribes the component, so flipping it from anywhere switches
  // the input type.
  const obscured = password?.get() === true;
  const { type, inputMode } = keyboardAttributes(keyboardType);
  // The first match wins: an error outranks focus, and focus or being disabled outranks the
  // caller's colour.
  const border = hasError
    ? AppColors.kErrorTextColor
    : disabled || focused
      ? AppColors.kPrimaryColor
      : (borderColor ?? 'transparent');

  // Shared by the textarea and the input, so both handle text, keys and focus alike.
  const common = {
    value: text,
    placeholder: hint,
    'aria-label': hint,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    disabled,
    maxLength,
    name,
    autoComplete,
    enterKeyHint: inputAction,
    inputMode,
    autoCapitalize: textCapitalization === 'sentences' ? 'sentences' : textCapitalization,
    className: styles.input,
    onChange,
    onKeyDown,
    onClick: onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  } as const;

  return (
    <div className={styles.field}>
      <div
        className={`${styles.box} ${disabled ? styles.disabled : ''}`}
        style={{
          borderColor: border,
          paddingTop: multiline ? sp(12) : 0,
          paddingBottom: multiline ? sp(12) : 0,
        }}
      >
        {prefixPath && <span className={styles.affix}>{fieldIcon(prefixPath)}</span>}
        {multiline ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={obscured ? 'password' : type} />
        )}
        {suffixPath &&
          (password ? (
            <KGestureDetector
              onTap={action(() => password.set(!password.get()))}
              borderRadius="50%"
              label={suffixLabel ?? tr('show_password')}
              pressed={!obscured}
              className={styles.affix}
              testId="k-input-suffix"
            >
              {fieldIcon(suffixPath)}
            </KGestureDetector>
          ) : (
            <span className={styles.affix}>{fieldIcon(suffixPath)}</span>
          ))}
      </div>
      {(hasError || maxLength !== undefined) && (
        <div className={styles.below}>
          {hasError && (
            <span id={errorId} className={styles.error} role="alert">
              {error}
            </span>
          )}
          {maxLength !== undefined && (
            <span className={styles.counter}>
              {Array.from(text).length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
});
