import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import { FilteringTextInputFormatter, TextInputType } from '../fields/form/text-input';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { KInputField } from '../fields/k-input-field';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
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

const digits = [FilteringTextInputFormatter.digitsOnly];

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
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <span className={styles.title}>{tr('filters')}</span>
        <button type="button" className={styles.clearAll} onClick={clearAll}>
          {tr('clear_all')}
        </button>
      </div>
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
      <ReusableRoundedContainer padding={sp(12)}>
        <div className={styles.range}>
          <div className={styles.bound}>
            <span>{tr('from')}</span>
            <KInputField
              controller={postCodeFrom}
              hint={tr('from')}
              keyboardType={TextInputType.number}
              inputFormatters={digits}
            />
          </div>
          <div className={styles.bound}>
            <span>{tr('to')}</span>
            <KInputField
              controller={postCodeTo}
              hint={tr('to')}
              keyboardType={TextInputType.number}
              inputFormatters={digits}
            />
          </div>
        </div>
      </ReusableRoundedContainer>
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
