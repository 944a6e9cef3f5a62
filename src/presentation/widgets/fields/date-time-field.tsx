/*
 * Shows a controller's text on a button and edits it through an inline picker that asks for a day
 * and then, if wanted, a time. The unfinished choice lives in local state and reaches the
 * controller only through `write`, which also closes the picker. The controller's text stays the
 * single source: dates are parsed from it when needed, not stored a second time. An enclosing form
 * validates the field through the handle given to `useFormField`.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import calendarIcon from '../../../assets/images/svgs/technician/calendar-icon.svg';
import { formatDate, parseDate } from '../../../common/date-helpers';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { CalendarTheme } from '../../theme/calendar-theme';
import { SvgPicture } from '../base/svg-picture';
import { closeKeyboard } from '../base/close-keyboard';
import { useFormField } from './form/k-form';
import type { TextEditingController } from './form/text-editing-controller';
import type { FieldValidator } from './k-input-field';
import styles from './date-time-field.module.css';

export interface DateTimeFieldProps {
  label: string;
  controller: TextEditingController;
  /** The text form written into the field ("dd-MM-yyyy HH:mm:ss" or "dd-MM-yyyy"). */
  format: string;
  /** How the field shows its text; the text as held when absent. */
  display?: string;
  /** A time follows the picked day. */
  withTime: boolean;
  hint?: string;
  /**
   * Gets the text as held, in `format`, not as shown; null or undefined means valid.
   */
  validator?: FieldValidator;
  /** The day the picker starts on without a readable field text; today when absent. */
  now?: () => Date;
}

/**
 * Both limits are yyyy-MM-dd because a native date input takes its min and max in that form.
 */
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-01-01';

type Step =
  { kind: 'closed' } | { kind: 'day'; day: string } | { kind: 'time'; day: string; time: string };

/**
 * A date (and time) field: the text in its format, and native day and time inputs in the app's
 * dark picker look. Dismissing the day keeps the text; dismissing the time takes the day at 00:00.
 */
export const DateTimeField = observer(function DateTimeField({
  label,
  controller,
  format,
  display,
  withTime,
  hint,
  validator,
  now = () => new Date(),
}: DateTimeFieldProps) {
  const [step, setStep] = useState<Step>({ kind: 'closed' });
  const [validated, setValidated] = useState(false);
  const errorId = useId();
  // Worked out at each render from the current text, so once the form has asked for validation the
  // message follows later changes without another call.
  const error = validated && validator ? (validator(controller.text) ?? null) : null;

  useFormField({
    validate: () => {
      setValidated(true);
      // The answer comes straight from the validator, because the state set above shows only at
      // the next render.
      return !validator || validator(controller.text) == null;
    },
    reset: () => setValidated(false),
  });

  const start = () => parseDate(controller.text, format) ?? now();
  const held = display ? parseDate(controller.text, format) : undefined;
  // Text that can't be parsed is shown as it stands instead of vanishing behind the display form.
  const shown = held && display ? formatDate(held, display) : controller.text;
  // Joins the two native values into one date: 2026-12-24 and 17:05 give 24-12-2026 17:05:00 in a
  // format with seconds. If the pair can't be parsed the text stays, but the picker closes all the
  // same.
  const write = (day: string, time: string) => {
    const picked = parseDate(`${day} ${time}`, 'yyyy-MM-dd HH:mm');
    if (picked) controller.setText(formatDate(picked, format));
    setStep({ kind: 'closed' });
  };
  // The picker reads out what is being chosen in the field's own form: the native inputs show
  // the browser's.
  const readout = (day: string, time: string) => {
    const at = parseDate(`${day} ${time}`, 'yyyy-MM-dd HH:mm');
    const form = display ?? format;
    // Without a time only the part before the first space is used: dd-MM-yyyy HH:mm becomes
    // dd-MM-yyyy.
    return at ? formatDate(at, withTime ? form : (form.split(' ')[0] ?? form)) : '';
  };
  const pickDay = (day: string) => {
    if (!withTime) return write(day, '00:00');
    // The new day is not written yet, so `start` still reads the old text: from 27-12-2026
    // 09:26:44 the time input opens at 09:26.
    setStep({ kind: 'time', day, time: formatDate(start(), 'HH:mm') });
  };

  // Ok is disabled while the shown input is empty, as a cleared native input reports an empty
  // string and leaves nothing to parse.
  return (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.box}
        style={{ borderColor: error ? AppColors.kErrorTextColor : undefined }}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        aria-expanded={step.kind !== 'closed'}
        onClick={() => {
          closeKeyboard();
          // Pressing the button while the picker is open lands here too: it goes back to the day
          // step and drops the unfinished choice.
          setStep({ kind: 'day', day: formatDate(start(), 'yyyy-MM-dd') });
        }}
      >
        <span className={controller.text ? styles.text : styles.hint}>{shown || hint || ''}</span>
        <SvgPicture
          src={calendarIcon}
          color={AppColors.kPrimaryColor}
          width={sp(20)}
          height={sp(20)}
        />
      </button>
      {error && (
        <span id={errorId} className={styles.error} role="alert">
          {error}
        </span>
      )}
      {step.kind !== 'closed' && (
        <CalendarTheme>
          <div className={styles.picker} role="group" aria-label={label}>
            <output className={styles.readout} data-testid="date-time-readout">
              {step.kind === 'day'
                ? readout(step.day, formatDate(start(), 'HH:mm'))
                : readout(step.day, step.time)}
            </output>
            {step.kind === 'day' ? (
              <input
                type="date"
                aria-label={tr('date')}
                min={FIRST_DAY}
                max={LAST_DAY}
                value={step.day}
                onChange={(e) => setStep({ kind: 'day', day: e.target.value })}
              />
            ) : (
              <input
                type="time"
                aria-label={tr('time')}
                value={step.time}
                onChange={(e) => setStep({ ...step, time: e.target.value })}
              />
            )}
            <div className={styles.actions}>
              <button
                type="button"
                onClick={() =>
                  step.kind === 'day' ? setStep({ kind: 'closed' }) : write(step.day, '00:00')
                }
              >
                {tr('cancel')}
              </button>
              <button
                type="button"
                disabled={step.kind === 'day' ? step.day === '' : step.time === ''}
                onClick={() =>
                  step.kind === 'day' ? pickDay(step.day) : write(step.day, step.time)
                }
              >
                {tr('ok')}
              </button>
            </div>
          </div>
        </CalendarTheme>
      )}
    </div>
  );
});
