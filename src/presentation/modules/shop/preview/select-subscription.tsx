/*
 * Lets the customer choose how often an order repeats. A tap on the field closes the keyboard and
 * opens a bottom sheet with the controller's options. Tapping an option closes the sheet and
 * stores the choice in the controller, which both the field and the sheet read, so no result has
 * to be passed back.
 */
import { observer } from 'mobx-react-lite';
import crossIcon from '../../../../assets/images/svgs/shop/cross.svg';
import dropdownIcon from '../../../../assets/images/svgs/shop/dropdown.svg';
import selectedIcon from '../../../../assets/images/svgs/settings/selected.svg';
import { tr } from '../../../../common/language/localization-service';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import type { PreviewController } from './preview-controller';
import styles from './preview.module.css';

/**
 * Being an observer, the list follows selectedValue by itself; the sheet passes in only the
 * controller and a way to close.
 */
const OptionRows = observer(function OptionRows({
  controller,
  close,
}: {
  controller: PreviewController;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="select-sequence-sheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{tr('select_sequence')}</h2>
        <button type="button" className={styles.cross} aria-label={tr('close')} onClick={close}>
          <img src={crossIcon} alt="" />
        </button>
      </div>
      <ul className={styles.options}>
        {controller.subscriptionOptions.map((option) => {
          // The comparison uses the value, not the translated label. Initially selectedValue is
          // empty and no row is marked.
          const chosen = option.value === controller.selectedValue;
          return (
            <li key={option.value} className={styles.optionItem}>
              <button
                type="button"
                className={styles.option}
                aria-pressed={chosen}
                onClick={() => {
                  // Only a row tap goes on to select; the cross calls close alone, so the earlier
                  // choice stays.
                  close();
                  controller.select(option);
                }}
              >
                <span className={styles.optionLabel}>{option.label}</span>
                {chosen && (
                  <img src={selectedIcon} alt="" className={styles.check} data-testid="check" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * The promise belongs to the sheet and its result is unused, since the choice is already in the
 * controller.
 */
function settingModalBottomSheet(controller: PreviewController): Promise<unknown> {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <OptionRows controller={controller} close={() => close()} />,
    { label: tr('select_sequence') },
  );
}

/** The interval field: its label, or the hint until one is chosen; a tap opens the options. */
export const SelectSubscription = Object.assign(
  observer(function SelectSubscription({ controller }: { controller: PreviewController }) {
    // This is the translated label that select wrote, such as "Two Weeks", while the controller
    // keeps "TW0_WEEKS" for the order. An empty text falls back to the hint.
    const label = controller.selectedOption.text;
    return (
      <button
        type="button"
        className={styles.field}
        aria-haspopup="dialog"
        aria-label={`${tr('select_interval')}${label ? `: ${label}` : ''}`}
        onClick={() => {
          closeKeyboard();
          void settingModalBottomSheet(controller);
        }}
      >
        <span className={label ? styles.fieldText : styles.fieldHint}>
          {label || tr('select_interval')}
        </span>
        <img src={dropdownIcon} alt="" className={styles.arrow} />
      </button>
    );
  }),
  { _settingModalBottomSheet: settingModalBottomSheet },
);
