import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import type { NotesFilters } from './machine-notes-controller';
import styles from './machine-notes.module.css';

export interface NotesFilterBottomSheetProps {
  filters: readonly NotesFilters[];
  /** A chip's tap: the others off, this one toggled. */
  onToggle: (filter: NotesFilters) => void;
  /** "clear_all": no choice, nothing applied. */
  onClearAll: () => void;
  /** "apply_now"; the caller loads and closes the sheet. */
  onApply: () => void;
}

/** The notes' search-column sheet: one choice at most, which a second tap takes back. */
export const NotesFilterBottomSheet = observer(function NotesFilterBottomSheet({
  filters,
  onToggle,
  onClearAll,
  onApply,
}: NotesFilterBottomSheetProps) {
  return (
    <div className={styles.filterSheet} data-testid="notes-filter-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.filterHeader}>
        <span className={styles.filterTitle}>{tr('filters')}</span>
        <button type="button" className={styles.clearAll} onClick={onClearAll}>
          {tr('clear_all')}
        </button>
      </div>
      <div className={styles.chips}>
        {filters.map((filter) => (
          <button
            key={filter.key}
            type="button"
            className={styles.chip}
            aria-pressed={filter.isSelected.get()}
            onClick={() => onToggle(filter)}
          >
            {filter.title}
          </button>
        ))}
      </div>
      <ReUseableAppBtn title={tr('apply_now')} onTap={onApply} />
      <span className={styles.inset} aria-hidden="true" />
    </div>
  );
});
