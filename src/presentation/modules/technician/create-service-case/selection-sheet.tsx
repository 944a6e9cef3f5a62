/*
 * Shows a field that opens a bottom sheet, where one entry can be searched for and chosen. The
 * field keeps one search state and lends it to the sheet body on each opening, so the search text
 * outlives a closed sheet. Typing runs the search over the items and stores the hits, which the
 * body then lists in place of the items. A choice goes out through onSelected, and the caller's
 * selected value and field text bring it back into view.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import dropDownIcon from '../../../../assets/images/icons/ic-drop-down.svg';
import clearIcon from '../../../../assets/images/svgs/technician/clear-text.svg';
import { tr } from '../../../../common/language/localization-service';
import { sp } from '../../../../core/scaler';
import { NoItemsFound } from '../../../animations/status-views';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import styles from './selection-sheet.module.css';

/**
 * Both fields may be missing: an entry without a name cannot be found by name, and one without an
 * id still gets a text value in the list.
 */
export interface SelectionEntry {
  id: string | number | null | undefined;
  name: string | null | undefined;
}

/** The entries whose name, or serial number where one is known, holds the text (any case). */
export function searchSelection<T extends SelectionEntry>(
  items: readonly T[],
  text: string,
  serialOf?: (item: T) => string | null | undefined,
): T[] {
  // Both sides are lowercased, so "AB" finds "Canteen ab". The check for a string in holds lets
  // missing names and serials fail quietly.
  const needle = text.toLowerCase();
  const holds = (v: string | null | undefined) =>
    typeof v === 'string' && v.toLowerCase().includes(needle);
  return items.filter(
    (item) => holds(item.name) || (serialOf !== undefined && holds(serialOf(item))),
  );
}

/** The sheet's own search: its text and the entries it finds. */
class SheetSearch<T> {
  readonly searchController = new TextEditingController();
  isSearching = false;
  /**
   * Observed by reference: search replaces the array as a whole, so changing it in place would not
   * trigger a render.
   */
  filteredItems: readonly T[] = [];

  constructor() {
    makeObservable(this, {
      isSearching: observable,
      filteredItems: observable.ref,
      search: action,
    });
  }

  /**
   * The caller passes find in with each call, so this class needs to know neither the items nor
   * how they are matched.
   */
  search(text: string, find: (text: string) => T[]): void {
    this.searchController.setText(text);
    // Tells "no search" apart from "a search without hits", since filteredItems is empty in both
    // cases.
    this.isSearching = text !== '';
    this.filteredItems = text === '' ? [] : find(text);
  }
}

export interface SelectionSheetProps<T extends SelectionEntry> {
  items: readonly T[];
  /** The id (as text) of the chosen entry. */
  selectedValue: () => string;
  /**
   * A function and not a plain boolean: an open sheet keeps the props of the render that opened
   * it, so a boolean would stay at its old value. Calling it inside the body's render lets the
   * observer follow the change. The same holds for selectedValue.
   */
  isBusy: () => boolean;
  fieldController: TextEditingController;
  hint: string;
  title: string;
  itemBuilder: (item: T) => ReactNode;
  /**
   * Gets the id as text, the entry and a function that closes the sheet. The sheet stays open
   * until that function is called.
   */
  onSelected: (value: string, item: T, close: () => void) => void;
  serialOf?: (item: T) => string | null | undefined;
}

/**
 * The cast at the end gives the wrapped component its type parameter back, so props and state are
 * checked against the same entry type.
 */
const SheetBody = observer(function SheetBody<T extends SelectionEntry>({
  props,
  state,
  close,
}: {
  props: SelectionSheetProps<T>;
  state: SheetSearch<T>;
  close: () => void;
}) {
  // Replaces the whole sheet, search input included. The typed text is not lost, because it lives
  // in state and not in the input.
  if (props.isBusy()) {
    return (
      <div className={styles.busy}>
        <AppLoadingIndicator color={AppColors.kPrimaryColor} />
      </div>
    );
  }
  const shown = state.isSearching ? state.filteredItems : props.items;
  const selected = props.selectedValue();
  const find = (text: string) => searchSelection(props.items, text, props.serialOf);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.search}>
        <input
          type="search"
          className={styles.searchInput}
          aria-label={tr('search')}
          placeholder={tr('search')}
          value={state.searchController.text}
          onChange={(e) => state.search(e.target.value, find)}
        />
        <button type="button" aria-label={tr('clear')} onClick={() => state.search('', find)}>
          <SvgPicture
            src={clearIcon}
            color={AppColors.kGreyTextColor}
            width={sp(18)}
            height={sp(18)}
          />
        </button>
      </div>
      {shown.length === 0 ? (
        <div className={styles.empty}>
          <NoItemsFound />
        </div>
      ) : (
        <div role="radiogroup" aria-label={props.title} className={styles.list}>
          {shown.map((item) => {
            // Serves as React key, as radio value and for the comparison with the selected value,
            // so ids must differ as text: 1 and "1" would count as the same entry.
            const value = String(item.id ?? '');
            return (
              <label key={value} className={styles.row}>
                <input
                  type="radio"
                  name={props.title}
                  value={value}
                  checked={value === selected}
                  onChange={() => props.onSelected(value, item, close)}
                />
                <span className={styles.rowTitle}>{props.itemBuilder(item)}</span>
              </label>
            );
          })}
        </div>
      )}
    </div>
  );
}) as <T extends SelectionEntry>(p: {
  props: SelectionSheetProps<T>;
  state: SheetSearch<T>;
  close: () => void;
}) => ReactNode;

/** A read-only field that opens a searchable single-choice sheet over its items. */
export const SelectionSheet = observer(function SelectionSheet<T extends SelectionEntry>(
  props: SelectionSheetProps<T>,
) {
  // The initializer runs once per mounted field. Creating the state directly in render would start
  // a new, empty search each time the field renders.
  const [state] = useState(() => new SheetSearch<T>());
  // An empty text makes the field fall back to the hint, in both wording and style.
  const text = props.fieldController.text;
  return (
    <button
      type="button"
      className={styles.field}
      aria-label={props.hint}
      aria-haspopup="dialog"
      onClick={() =>
        void ReusableBottomSheet.bottomSheetWithDesign(
          (close) => <SheetBody props={props} state={state} close={() => close()} />,
          { label: props.title, isScrollControlled: true },
        )
      }
    >
      <span className={text ? styles.text : styles.hint}>{text || props.hint}</span>
      <SvgPicture
        src={dropDownIcon}
        color={AppColors.kPrimaryColor}
        width={sp(18)}
        height={sp(18)}
      />
    </button>
  );
}) as <T extends SelectionEntry>(props: SelectionSheetProps<T>) => ReactNode;
