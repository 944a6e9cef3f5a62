import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { FilterSheetHeader, PostCodeRange } from './filter-sheet-parts';
import type { FiltersData } from './filters-data';
import { ReusableBottomSheet } from './reusable-bottom-sheet';
import styles from './filters-bottom-sheet.module.css';

/** What a machine's service history hands its filter sheet. */
export interface HistoryFilterHost {
  readonly taskTypeFilters: readonly FiltersData[];
  readonly statusFilters: readonly FiltersData[];
  /** The chosen row of each group; past the end of the group: none. */
  readonly taskTypeIndex: number;
  readonly statusIndex: number;
  chooseTaskType(index: number): void;
  chooseStatus(index: number): void;
  readonly postCodeFromController: TextEditingController;
  readonly postCodeToController: TextEditingController;
}

const Chips = observer(function Chips({
  filters,
  chosen,
  onTap,
}: {
  filters: readonly FiltersData[];
  chosen: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.chips}>
      {filters.map((f, i) => (
        <button
          key={f.code}
          type="button"
          className={styles.chip}
          aria-pressed={i === chosen}
          onClick={() => onTap(i)}
        >
          {i === chosen && <span aria-hidden="true">✓</span>}
          {f.label}
        </button>
      ))}
    </div>
  );
});

/**
 * The service history's filter panel: one type and one status at most (a tap on the chosen chip
 * takes it back), and a post-code range sent as typed. A chip holds at once, without a reload;
 * "clear_all" is the screen's own and "apply_now" reloads the list.
 */
export const HistoryFilterSheet = observer(function HistoryFilterSheet({
  host,
  onClearAll,
  onApply,
}: {
  host: HistoryFilterHost;
  onClearAll: () => void;
  onApply: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="history-filter-sheet">
      <FilterSheetHeader onClearAll={onClearAll} />
      <section aria-label={tr('task_type')}>
        <h3 className={styles.heading}>{tr('task_type')}</h3>
        <Chips
          filters={host.taskTypeFilters}
          chosen={host.taskTypeIndex}
          onTap={(i) => host.chooseTaskType(i)}
        />
      </section>
      <section aria-label={tr('status')}>
        <h3 className={styles.heading}>{tr('status')}</h3>
        <Chips
          filters={host.statusFilters}
          chosen={host.statusIndex}
          onTap={(i) => host.chooseStatus(i)}
        />
      </section>
      <PostCodeRange from={host.postCodeFromController} to={host.postCodeToController} />
      <ReUseableAppBtn title={tr('apply_now')} onTap={onApply} />
    </div>
  );
});

/** The list whose sheet it is: its own "clear_all", and the load "apply_now" starts. */
export interface HistoryFilterOpener extends HistoryFilterHost {
  clearAll(): void;
  applyFilters(): Promise<unknown>;
}

/** Opens the history's filter sheet; "apply_now" closes it and reloads the list. */
export function openHistoryFilters(host: HistoryFilterOpener) {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <HistoryFilterSheet
        host={host}
        onClearAll={() => host.clearAll()}
        onApply={() => {
          close();
          void host.applyFilters();
        }}
      />
    ),
    { isScrollControlled: true, label: tr('filters') },
  );
}
