import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { FilterSheetHeader, PostCodeRange } from './filter-sheet-parts';
import type { FiltersData } from './filters-data';
import styles from './filters-bottom-sheet.module.css';

export { FiltersData } from './filters-data';

export interface FiltersBottomSheetProps {
  showTaskFilters: boolean;
  typeFilters: readonly FiltersData[];
  statusFilters: readonly FiltersData[];
  /** Single choice: at most one is on. */
  taskFilters: readonly FiltersData[];
  /** Run by "apply_now" once the post-code range is valid; the caller closes the sheet. */
  onApply: () => void;
  postCodeFrom: TextEditingController;
  postCodeTo: TextEditingController;
}

const Chips = observer(function Chips({
  filters,
  onTap,
}: {
  filters: readonly FiltersData[];
  onTap: (filter: FiltersData, on: boolean) => void;
}) {
  return (
    <div className={styles.chips}>
      {filters.map((f) => {
        const on = f.selected.get();
        return (
          <button
            key={f.code}
            type="button"
            className={styles.chip}
            aria-pressed={on}
            onClick={action(() => onTap(f, !on))}
          >
            {on && <span aria-hidden="true">✓</span>}
            {f.label}
          </button>
        );
      })}
    </div>
  );
});

const toggle = (f: FiltersData, on: boolean) => f.selected.set(on);

/**
 * The filter panel of the task lists. It keeps nothing of its own: the chips change the caller's
 * flags and the fields the caller's texts, so a change stays when the sheet closes unapplied.
 */
export const FiltersBottomSheet = observer(function FiltersBottomSheet({
  showTaskFilters,
  typeFilters,
  statusFilters,
  taskFilters,
  onApply,
  postCodeFrom,
  postCodeTo,
}: FiltersBottomSheetProps) {
  const pickTask = (f: FiltersData, on: boolean) => {
    for (const other of taskFilters) other.selected.set(false);
    if (on) f.selected.set(true);
  };
  const clearAll = action(() => {
    postCodeTo.clear();
    postCodeFrom.clear();
    for (const f of [...typeFilters, ...statusFilters, ...taskFilters]) f.selected.set(false);
  });
  const apply = () => {
    const from = postCodeFrom.text;
    const to = postCodeTo.text;
    // Compared as digit strings: a post code longer than a safe integer still compares exactly.
    if (from !== '' && to !== '' && compareDigits(to, from) < 0) {
      KToast.showToast(tr('invalid_postcode_range'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    onApply();
  };
  return (
    <div className={styles.sheet} data-testid="filters-bottom-sheet">
      <FilterSheetHeader onClearAll={clearAll} />
      {showTaskFilters && (
        <section aria-label={tr('tasks')}>
          <h3 className={styles.heading}>{tr('tasks')}</h3>
          {taskFilters.length > 0 && <Chips filters={taskFilters} onTap={pickTask} />}
        </section>
      )}
      <section aria-label={tr('task_type')}>
        <h3 className={styles.heading}>{tr('task_type')}</h3>
        <Chips filters={typeFilters} onTap={toggle} />
      </section>
      <section aria-label={tr('status')}>
        <h3 className={styles.heading}>{tr('status')}</h3>
        <Chips filters={statusFilters} onTap={toggle} />
      </section>
      <h3 className={styles.heading}>{tr('post_code')}</h3>
      <PostCodeRange from={postCodeFrom} to={postCodeTo} />
      <ReUseableAppBtn title={tr('apply_now')} onTap={apply} />
    </div>
  );
});

/** Orders two texts of digits by their numbers. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}
