import type { CSSProperties } from 'react';
import { tr } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import { Responsive } from '../../../core/responsive';
import styles from './common-look.module.css';

/** Look helpers of the sales forms. */
export const Common = {
  /** The class of a field with the rounded black outline (the error outline when invalid). */
  genericInputFieldDecoration(className?: string): string {
    return className ? `${styles.field} ${className}` : styles.field;
  },

  /** The fields' inner padding: tighter on a tablet. */
  contentPaddingFields(): CSSProperties {
    const vertical = h(Responsive.isTablet() ? 10 : 16);
    return { padding: `${vertical} ${w(12)}` };
  },

  /** The drag handle on top of the sales bottom sheets. */
  GenericBottomSheetBar() {
    return <div className={styles.sheetBar} aria-hidden="true" />;
  },
};

/** The looks of the multi-select drop-downs of the sales visits filter; one shared instance. */
export class MultiSelectionDropDownCommon {
  private static shared: MultiSelectionDropDownCommon | undefined;

  readonly chipDecoration = { row: styles.chips, chip: styles.chip };
  readonly searchFieldDecoration = { className: styles.field, hint: '', icon: 'search' as const };
  /** The closed drop-down: its hint is the translated "select", in the current language. */
  get fieldDecoration() {
    return { className: styles.dropField, hint: tr('select'), icon: 'arrow_drop_down' as const };
  }

  constructor() {
    if (MultiSelectionDropDownCommon.shared) return MultiSelectionDropDownCommon.shared;
    MultiSelectionDropDownCommon.shared = this;
  }
}
