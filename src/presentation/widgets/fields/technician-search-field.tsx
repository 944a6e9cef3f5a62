/*
 * Renders the search input with its clear button and an optional filter button. The text and the
 * clear button's visibility both live outside, in the controller and in `showClear`, and the
 * input's handlers write to them. Typing updates just these two; Enter and the clear button are
 * what call `onSearch`.
 */
import type { IObservableValue } from 'mobx';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import searchIcon from '../../../assets/images/svgs/technician/group-34097.svg';
import clearIcon from '../../../assets/images/svgs/technician/clear-text.svg';
import filterIcon from '../../../assets/images/svgs/technician/task-filters.svg';
import { SvgPicture } from '../base/svg-picture';
import { SquareButtonV1 } from '../buttons/square-button-v1';
import type { TextEditingController } from './form/text-editing-controller';
import styles from './technician-search-field.module.css';

export interface TechnicianSearchFieldProps {
  controller: TextEditingController;
  /** Run with the text when it is submitted (false) or cleared (true); typing alone does not. */
  onSearch: (text: string, cleared: boolean) => void;
  /** When given, a filter button follows the field. */
  onFilter?: () => void;
  /**
   * Owned by the caller and written here on typing, focus and clearing. Its starting value decides
   * whether the clear button shows before the first of these.
   */
  showClear: IObservableValue<boolean>;
}

/** The search box above the technician and corporate lists. */
export const TechnicianSearchField = observer(function TechnicianSearchField({
  controller,
  onSearch,
  onFilter,
  showClear,
}: TechnicianSearchFieldProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Keeps Enter from also submitting a form around the field.
    e.preventDefault();
    onSearch(controller.text, false);
  };
  // Runs as one MobX action, so reactions wait until the text, the flag and the `onSearch` call
  // are done and never see a half-cleared state.
  const clear = action(() => {
    controller.clear();
    showClear.set(false);
    onSearch('', true);
  });
  return (
    <div className={styles.row}>
      <label className={styles.box}>
        <SvgPicture src={searchIcon} width={sp(20)} height={sp(20)} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={tr('search')}
          aria-label={tr('search')}
          value={controller.text}
          onChange={action((e) => {
            controller.setText(e.target.value);
            // Blanks count as empty here but not on focus, which compares the untrimmed text.
            // Typing three spaces hides the clear button, and focusing the field again shows it.
            showClear.set(e.target.value.trim() !== '');
          })}
          onFocus={action(() => showClear.set(controller.text !== ''))}
          onKeyDown={onKeyDown}
        />
        {showClear.get() && (
          <button type="button" className={styles.clear} aria-label={tr('clear')} onClick={clear}>
            <SvgPicture src={clearIcon} width={sp(20)} height={sp(20)} />
          </button>
        )}
      </label>
      {onFilter && (
        <SquareButtonV1
          svgPath={filterIcon}
          isPadded
          hasMargin={false}
          onTap={onFilter}
          label={tr('filters')}
        />
      )}
    </div>
  );
});
