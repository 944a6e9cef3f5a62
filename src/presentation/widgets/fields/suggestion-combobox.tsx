/*
 * Renders a text input with a listbox of suggestions below it, generic over the entry type. The
 * text lives in the controller and the open state in the box, so both can be changed from outside;
 * the component itself keeps a delayed copy of the text, `query`, and a flag for validation. An
 * edit reaches the controller and `onEdited` at once, while the list is searched with `query`,
 * which catches up later. Choosing an entry reports it and closes the box; what the field then
 * shows is left to `onChoose`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import clearIcon from '../../../assets/images/svgs/technician/clear-text.svg';
import dropDownIcon from '../../../assets/images/icons/ic-drop-down.svg';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import { useFormField } from './form/k-form';
import type { TextEditingController } from './form/text-editing-controller';
import type { FieldValidator } from './k-input-field';
import type { SuggestionBoxController } from './suggestion-box-controller';
import styles from './suggestion-combobox.module.css';

/** How long the list waits after the last keystroke before it follows the text. */
export const SUGGESTION_DELAY_MS = 300;

/**
 * The entries whose name (or, when given, serial number) holds the text, ignoring case, in their
 * order; all of them for an empty text.
 */
export function matchingEntries<T>(
  entries: readonly T[],
  text: string,
  nameOf: (entry: T) => string | null | undefined,
  serialOf?: (entry: T) => string | null | undefined,
): T[] {
  // The text is not trimmed: a single space matches just the values that contain a space.
  const needle = text.toLowerCase();
  // A copy, so a caller may sort or change the result without touching the list it passed in.
  if (needle === '') return [...entries];
  // A missing name or serial number never matches; it does not throw.
  const holds = (value: string | null | undefined) =>
    typeof value === 'string' && value.toLowerCase().includes(needle);
  // Either value is enough: with the text "a-1", an entry named "Grinder" with serial "A-123" is
  // kept through its serial.
  return entries.filter((e) => holds(nameOf(e)) || (serialOf !== undefined && holds(serialOf(e))));
}

export interface SuggestionComboboxProps<T> {
  /**
   * Serves as the placeholder and as the accessible name of both the input and the list.
   */
  label: string;
  controller: TextEditingController;
  /**
   * Opened here on focus, click and typing, and closed on a choice. Nothing here closes it on
   * blur, so closing it in other cases is up to its owner.
   */
  box: SuggestionBoxController;
  /** The field is being used: a clear button instead of the drop-down arrow. */
  active: boolean;
  /** The entries for a text (already searched). */
  search: (text: string) => readonly T[];
  /**
   * Used as the React key, so it must be unique among the entries of one search.
   */
  entryKey: (entry: T) => string;
  /** The entry's accessible name. */
  entryName: (entry: T) => string;
  renderEntry: (entry: T) => ReactNode;
  onFocus: () => void;
  onChoose: (entry: T) => void;
  /** The user typed or cleared the text. */
  onEdited: (text: string) => void;
  /**
   * A null or undefined result means the text is valid.
   */
  validator?: FieldValidator;
  name?: string;
}

/**
 * A search field with a suggestion list below it: the list follows the text a moment after the
 * last keystroke and shows only when something matches.
 */
export const SuggestionCombobox = observer(function SuggestionCombobox<T>({
  label,
  controller,
  box,
  active,
  search,
  entryKey,
  entryName,
  renderEntry,
  onFocus,
  onChoose,
  onEdited,
  validator,
  name,
}: SuggestionComboboxProps<T>) {
  const listId = useId();
  const errorId = useId();
  // Starts with the controller's text, so a list opened right after mounting is searched without
  // the delay.
  const [query, setQuery] = useState(controller.text);
  const [validated, setValidated] = useState(false);
  const text = controller.text;

  // Each change of the text cancels the pending timer. Typing "b" and then "r" 100 ms later drops
  // the timer for "b", and `query` becomes "br" 300 ms after the "r".
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text), SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useFormField({
    validate: () => {
      // From here on the error is worked out on each render, so it follows the text as the user
      // corrects it, until a reset hides it.
      setValidated(true);
      return !validator || validator(controller.text) == null;
    },
    reset: () => setValidated(false),
  });

  // A closed box skips the search altogether.
  const entries = box.isOpen ? search(query) : [];
  // An open box without matches counts as collapsed, both for the hidden list and for
  // `aria-expanded`.
  const expanded = entries.length > 0;
  const error = validated && validator ? (validator(text) ?? null) : null;

  // Shared by typing and the clear button. The controller is set first, so `onEdited` runs when it
  // already has the new text.
  const edit = (next: string) => {
    controller.setText(next);
    onEdited(next);
  };

  return (
    <div className={styles.field} data-combobox>
      <div
        className={styles.box}
        style={{ borderColor: error ? AppColors.kErrorTextColor : undefined }}
      >
        <input
          className={styles.input}
          role="combobox"
          aria-label={label}
          aria-expanded={expanded}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          placeholder={label}
          autoComplete="off"
          name={name}
          value={text}
          onFocus={() => {
            onFocus();
            box.open();
          }}
          onClick={() => box.open()}
          onChange={(e) => {
            // Opening again matters after a choice: the box is closed then while the input may
            // still have the focus, so no new focus event would open it.
            edit(e.target.value);
            box.open();
          }}
        />
        {active ? (
          <button
            type="button"
            className={styles.affix}
            aria-label={tr('clear')}
            onClick={() => edit('')}
          >
            <SvgPicture
              src={clearIcon}
              color={AppColors.kPrimaryColor}
              width={sp(18)}
              height={sp(18)}
            />
          </button>
        ) : (
          <span className={styles.affix} aria-hidden>
            <SvgPicture
              src={dropDownIcon}
              color={AppColors.kPrimaryColor}
              width={sp(18)}
              height={sp(18)}
            />
          </span>
        )}
      </div>
      {error && (
        <span id={errorId} className={styles.error} role="alert">
          {error}
        </span>
      )}
      <ul id={listId} role="listbox" aria-label={label} className={styles.list} hidden={!expanded}>
        {entries.map((entry) => (
          <li
            key={entryKey(entry)}
            role="option"
            aria-selected={false}
            aria-label={entryName(entry)}
            className={styles.option}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The prevented mouse-down keeps the focus in the input, so this click arrives
              // without a blur before it.
              onChoose(entry);
              box.close();
            }}
          >
            {renderEntry(entry)}
          </li>
        ))}
      </ul>
    </div>
  );
}) as <T>(props: SuggestionComboboxProps<T>) => ReactNode;
