/*
 * Draws one checkbox row for each of the controller's three self-help flags. A tick goes straight
 * to the matching setter, and the observer redraws the row from the changed flag, so no state is
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import type { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import styles from './corporate-quick-service-case.module.css';

/** The checklist step: three things the customer tried before reporting. */
export const CorporateQuickCase = observer(function CorporateQuickCase({
  controller: c,
}: {
  controller: CorporateQuickServiceCaseController;
}) {
  // Built on each render so that the flags are read inside the observer; a list made once outside
  // would keep showing the old ticks after a setter ran.
  const rows: [TrKey, boolean, (on: boolean) => void][] = [
    ['turned_machine_off_on', c.isMachineOffAndOn, (on) => c.setMachineOffAndOn(on)],
    ['machine_clean_run', c.isCleaningRun, (on) => c.setCleaningRun(on)],
    ['checked_user_manuals', c.isManualsChecked, (on) => c.setManualsChecked(on)],
  ];
  return (
    <div className={styles.step}>
      <h2 className={styles.heading}>{tr('confirm')}</h2>
      {rows.map(([key, checked, set]) => (
        <label key={key} className={styles.checkRow}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={checked}
            onChange={(e) => set(e.target.checked)}
          />
          <span className={styles.checkText}>{tr(key)}</span>
        </label>
      ))}
    </div>
  );
});
