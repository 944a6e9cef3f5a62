import { action, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import type * as machinesListing from './machine-filters-data';
import styles from './machine-filters-bottom-sheet.module.css';

export interface MachineFiltersBottomSheetProps {
  entries: readonly machinesListing.FiltersData[];
  /** The chosen entry's index; the number of entries means none. */
  selectedIndex: IObservableValue<number>;
  /** "apply_now"; the caller closes the sheet. */
  onApply: () => void;
}

/**
 * The single-choice column sheet of the machine lists. The chips draw the caller's index, so a
 * tap on the chosen chip clears its entry's flag and leaves it chosen.
 */
export const MachineFiltersBottomSheet = observer(function MachineFiltersBottomSheet({
  entries,
  selectedIndex,
  onApply,
}: MachineFiltersBottomSheetProps) {
  const chosen = selectedIndex.get();
  const tap = action((at: number) => {
    const entry = entries[at];
    if (at === selectedIndex.get()) {
      entry.selected.set(false);
      return;
    }
    selectedIndex.set(at);
    entry.selected.set(true);
  });
  const clearAll = action(() => {
    selectedIndex.set(entries.length);
    for (const entry of entries) entry.selected.set(false);
  });
  return (
    <div className={styles.sheet} data-testid="machine-filters-sheet">
      <button type="button" className={styles.clearAll} onClick={clearAll}>
        {tr('clear_all')}
      </button>
      <span className={styles.handle} aria-hidden="true" />
      <span className={styles.title}>{tr('filters')}</span>
      <h3 className={styles.heading}>{tr('search_filters')}</h3>
      <div className={styles.chips}>
        {entries.map((entry, at) => (
          <button
            key={entry.code}
            type="button"
            className={styles.chip}
            aria-pressed={at === chosen}
            onClick={() => tap(at)}
          >
            {at === chosen && <span aria-hidden="true">✓ </span>}
            {entry.label}
          </button>
        ))}
      </div>
      <ReUseableAppBtn title={tr('apply_now')} onTap={onApply} />
      <span className={styles.inset} aria-hidden="true" />
    </div>
  );
});
