/*
 * Builds the bottom sheet that narrows the visits by customer, sales person and date range. The
 * fields are bound to objects owned by the page's controller, so the sheet holds no state of its
 * own. Opening first tells the controller, then shows the sheet; the button at the bottom asks the
 * controller to apply and closes the sheet only if it agrees.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { FilterSheetHeader } from '../../../widgets/dialogs/filter-sheet-parts';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { DateTimeField } from '../../../widgets/fields/date-time-field';
import { MultiSelectionDropDown } from '../../../widgets/fields/multi-selection-drop-down';
import type { VisitsCalenderController } from './visits-calender-controller';
import styles from './visits-calender.module.css';

/** The filter: customers, sales persons and the date range, applied by "apply_now". */
const VisitsFilter = observer(function VisitsFilter({
  controller: c,
  close,
}: {
  controller: VisitsCalenderController;
  close: () => void;
}) {
  // A failed entries load says so in the list; the next opening asks again.
  const failed = c.isFilterDataError.get() ? tr('something_went_wrong') : undefined;
  // Both drop-downs get the same `failed` text, because one flag covers the entries of both.
  // Without a failure it is undefined and no text is passed.
  return (
    <div className={styles.sheet} data-testid="visits-filter">
      <FilterSheetHeader onClearAll={() => c.clearControllers()} />
      <div className={styles.labelled}>
        <span className={styles.label}>{tr('select_customer')}</span>
        <MultiSelectionDropDown
          controller={c.businessPartnerController}
          label={tr('select_customer')}
          emptyText={failed}
          testId="customer-drop-down"
        />
      </div>
      <div className={styles.labelled}>
        <span className={styles.label}>{tr('select_sales_person')}</span>
        <MultiSelectionDropDown
          controller={c.salesPersonsController}
          label={tr('select_sales_person')}
          emptyText={failed}
          testId="sales-person-drop-down"
        />
      </div>
      <div className={styles.dates}>
        <div className={styles.date}>
          <span className={styles.dateLabel}>{tr('date_from')}</span>
          <DateTimeField
            label={tr('date_from')}
            controller={c.startDateController}
            format={c.dateFormatter}
            withTime={false}
          />
        </div>
        <div className={styles.date}>
          <span className={styles.dateLabel}>{tr('date_to')}</span>
          <DateTimeField
            label={tr('date_to')}
            controller={c.endDateController}
            format={c.dateFormatter}
            withTime={false}
          />
        </div>
      </div>
      <ReUseableAppBtn
        title={tr('apply_now')}
        onTap={() => {
          // A false result leaves the sheet open with the choices still in their fields, so the
          // user can change them and tap again.
          if (c.applyFilter()) close();
        }}
      />
    </div>
  );
});

export function openVisitsFilter(controller: VisitsCalenderController): void {
  // Nothing inside the sheet starts a load of the entries, so this call is what gives a failed
  // load its next try. It runs before the sheet is built.
  controller.onFilterOpened();
  // The promise is dropped with `void`: nobody waits for the sheet to close, since its choices
  // reach the controller directly.
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <VisitsFilter controller={controller} close={close} />,
    { isScrollControlled: true, label: tr('filters') },
  );
}
