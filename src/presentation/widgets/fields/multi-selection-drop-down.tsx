/*
 * Shows a controller's entries as a button with chips and, once opened, a searchable listbox. The
 * choices stay in the controller and are changed through its `toggle`; the component itself holds
 * only whether it is open and what is searched. Rendering reads the controller inside an observer,
 * so a toggle or a late entry redraws chips and options together.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { SvgPicture } from '../base/svg-picture';
import { MultiSelectionDropDownCommon } from './common-look';
import type { MultiSelectionDropDownController } from './multi-selection-drop-down-controller';
import styles from './multi-selection-drop-down.module.css';

/**
 * `T` matters only to the caller who reads the chosen values; the view works with keys, labels and
 * flags.
 */
export interface MultiSelectionDropDownProps<T> {
  /**
   * Owned by the caller: keep the same instance across mounts to keep the choices, as a new one
   * starts with none.
   */
  controller: MultiSelectionDropDownController<T>;
  /** The accessible name of the field and its list. */
  label: string;
  /** Shown in the open list when there are no entries (a failed load's message). */
  emptyText?: string;
  testId?: string;
}

/**
 * A drop-down of many choices: the chosen entries as chips in the field; opened, a search box
 * over the entries, each with a check when chosen. Any number may be chosen.
 */
export const MultiSelectionDropDown = observer(function MultiSelectionDropDown<T>({
  controller,
  label,
  emptyText,
  testId,
}: MultiSelectionDropDownProps<T>) {
  // Both states belong to the component, not to the panel: closing the panel keeps the search text
  // for the next opening, while unmounting resets both.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Unique per instance, so several drop-downs on one page don't share a list id. The list with
  // this id is in the DOM only while open.
  const listId = useId();
  const look = new MultiSelectionDropDownCommon();
  // Taken from all entries, not the searched ones, so a search never hides a chip. A chosen key
  // whose entry is gone yields no chip, but the key stays chosen and the chip returns with its
  // entry.
  const chosen = controller.selectedItems;
  // Trimmed and lower-cased to match the lower-cased labels: " B " becomes "b" and finds "Bo". A
  // blank search gives '', which every label includes, so the whole list shows.
  const needle = search.trim().toLowerCase();
  const shown = controller.items.filter((e) => e.label.toLowerCase().includes(needle));
  // A disabled entry is still listed and, if already chosen, still has its chip; only its option
  // button can't be clicked.
  return (
    <div className={styles.dropDown} data-testid={testId}>
      <button
        type="button"
        className={look.fieldDecoration.className}
        aria-label={label}
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        <span className={`${look.chipDecoration.row} ${styles.chipRow}`}>
          {chosen.length === 0 ? (
            <span className={styles.hint}>{look.fieldDecoration.hint}</span>
          ) : (
            chosen.map((e) => (
              <span key={e.key} className={look.chipDecoration.chip} data-testid="chip">
                {e.label}
              </span>
            ))
          )}
        </span>
        <SvgPicture
          src={AppIcons.arrowForward}
          color={AppColors.kPrimaryColor}
          width={sp(18)}
          height={sp(18)}
          className={open ? styles.arrowOpen : styles.arrow}
        />
      </button>
      {open && (
        <div className={styles.panel}>
          <input
            className={`${look.searchFieldDecoration.className} ${styles.search}`}
            type="search"
            aria-label={`${label}: ${tr('search')}`}
            placeholder={tr('search')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <div id={listId} role="listbox" aria-multiselectable="true" aria-label={label}>
            {shown.length === 0 && (
              <span className={styles.empty}>{emptyText ?? tr('no_item_found')}</span>
            )}
            {shown.map((e) => (
              <button
                key={e.key}
                type="button"
                role="option"
                aria-selected={e.selected}
                disabled={e.disabled}
                className={styles.option}
                onClick={() => controller.toggle(e.key)}
              >
                <span className={styles.optionLabel}>{e.label}</span>
                {e.selected && (
                  <span className={styles.check} aria-hidden="true">
                    ✓
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
