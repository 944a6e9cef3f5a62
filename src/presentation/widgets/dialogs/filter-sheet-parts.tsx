/*
 * Holds the pieces that the filter sheets share: the header with its clear button, and the pair of
 * post-code fields. Neither piece keeps state. Clearing is handed up through `onClearAll`, and
 * what is typed goes to the text controllers the caller passes in, so the caller reads the range
 * from there.
 */
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { FilteringTextInputFormatter, TextInputType } from '../fields/form/text-input';
import type { TextEditingController } from '../fields/form/text-editing-controller';
import { KInputField } from '../fields/k-input-field';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import styles from './filters-bottom-sheet.module.css';

/** The drag handle and the title row with "clear_all" at its end. */
export function FilterSheetHeader({ onClearAll }: { onClearAll: () => void }) {
  return (
    <>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.header}>
        <span className={styles.title}>{tr('filters')}</span>
        <button type="button" className={styles.clearAll} onClick={onClearAll}>
          {tr('clear_all')}
        </button>
      </div>
    </>
  );
}

/**
 * Built once at module level, so both fields get the same array on each render.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

/** The post-code range: two digit fields, "from" and "to", on one rounded box. */
export function PostCodeRange({
  from,
  to,
}: {
  /**
   * Nothing here compares the two bounds; a sheet that needs from <= to has to check the
   * controllers' texts itself when applying.
   */
  from: TextEditingController;
  to: TextEditingController;
}) {
  return (
    <ReusableRoundedContainer padding={sp(12)}>
      <div className={styles.range}>
        <div className={styles.bound}>
          <span>{tr('from')}</span>
          <KInputField
            controller={from}
            hint={tr('from')}
            keyboardType={TextInputType.number}
            inputFormatters={digits}
          />
        </div>
        <div className={styles.bound}>
          <span>{tr('to')}</span>
          <KInputField
            controller={to}
            hint={tr('to')}
            keyboardType={TextInputType.number}
            inputFormatters={digits}
          />
        </div>
      </div>
    </ReusableRoundedContainer>
  );
}
