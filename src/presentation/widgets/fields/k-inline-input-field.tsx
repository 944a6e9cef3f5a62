import { action, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { sp } from '../../../core/scaler';
import { tr } from '../../../common/language/localization-service';
import { AppSpacing } from '../../theme/app-spacing';
import { useFormField } from './form/k-form';
import type { TextEditingController } from './form/text-editing-controller';
import { KGestureDetector } from '../base/k-gesture-detector';
import type { FieldValidator } from './k-input-field';
import styles from './k-inline-input-field.module.css';

export interface KInlineInputFieldProps {
  controller: TextEditingController;
  heading: string;
  validator: FieldValidator;
  onSave: (text: string, controller: TextEditingController) => void;
  readOnly: boolean;
  suffixIcon?: ReactNode;
}

/**
 * A one-line field that edits a value in place on a dark card. While it holds the focus it shows
 * "cancel" and "save"; whenever editing ends the starting text is put back (after any save), and
 * the caller shows a saved value by handing the field a controller (or text) that holds it.
 */
export const KInlineInputField = observer(function KInlineInputField({
  controller,
  heading,
  validator,
  onSave,
  readOnly,
  suffixIcon,
}: KInlineInputFieldProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const [editing, setEditing] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const errorId = useId();

  // The text editing returns to. It is taken again when the caller hands over a new value: a new
  // controller, or a new text set from outside while the field is idle. Otherwise a cancel after
  // a save would bring back the value from before the save.
  const initialText = useRef(controller.text);
  const editingRef = useRef(false);
  const [shownController, setShownController] = useState(controller);
  if (shownController !== controller) {
    setShownController(controller);
    initialText.current = controller.text;
  }
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (!editingRef.current) initialText.current = text;
        },
      ),
    [controller],
  );

  useFormField({
    validate: () => {
      const error = validator(controller.text) ?? null;
      setFormError(error);
      return error === null;
    },
    reset: () => setFormError(null),
  });

  const setEditingBoth = (value: boolean) => {
    editingRef.current = value;
    setEditing(value);
  };

  const revert = action(() => {
    setHasError(false);
    if (controller.text !== initialText.current) controller.text = initialText.current;
  });

  /** Ends editing: the focus leaves, `save` runs first, then the starting text comes back. */
  const endEditing = (save?: string) => {
    setEditingBoth(false);
    const active = document.activeElement;
    if (active instanceof HTMLElement && rootRef.current?.contains(active)) active.blur();
    if (save !== undefined) onSave(save, controller);
    revert();
  };

  const onFocus = () => {
    if (!readOnly) setEditingBoth(true);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!editingRef.current) return;
    // Moving between the field and its own "cancel" and "save" keeps it editing.
    if (e.relatedTarget instanceof Node && rootRef.current?.contains(e.relatedTarget)) return;
    endEditing();
  };

  const onChange = action((e: ChangeEvent<HTMLInputElement>) => {
    controller.text = e.target.value;
    setHasError((validator(e.target.value) ?? null) !== null);
    setFormError(null);
  });

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || readOnly) return;
    e.preventDefault();
    endEditing(hasError ? undefined : e.currentTarget.value);
  };

  const onCancel = () => endEditing();
  const onSaveTap = () => {
    if (hasError) return;
    endEditing(controller.text);
  };

  return (
    <div
      ref={rootRef}
      className={styles.root}
      onFocus={onFocus}
      onBlur={onBlur}
      data-editing={editing || undefined}
    >
      <label className={`${styles.field} ${editing && !readOnly ? styles.focused : ''}`}>
        <span className={styles.heading} style={{ fontSize: sp(13), paddingRight: AppSpacing.s3 }}>
          {heading}
        </span>
        <input
          ref={inputRef}
          className={styles.input}
          value={controller.text}
          placeholder="N/A"
          readOnly={readOnly}
          enterKeyHint="done"
          type="text"
          aria-invalid={formError !== null || undefined}
          aria-describedby={formError !== null ? errorId : undefined}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        <span className={styles.suffix}>{suffixIcon}</span>
      </label>
      {formError !== null && (
        <span id={errorId} className={styles.error} role="alert">
          {formError}
        </span>
      )}
      {editing && !readOnly && (
        <div className={styles.actions}>
          <KGestureDetector onTap={onCancel} keepFocus className={styles.action}>
            {tr('cancel')}
          </KGestureDetector>
          <KGestureDetector
            onTap={onSaveTap}
            disabled={hasError}
            keepFocus
            className={styles.action}
            style={{ marginLeft: AppSpacing.s5, opacity: hasError ? 0.5 : 1 }}
          >
            {tr('save')}
          </KGestureDetector>
        </div>
      )}
    </div>
  );
});
