/*
 * Keeps the option shown, the list of options and the open flag as local state. The props only
 * seed the first two; after that a pick changes the header here and reaches the owner through the
 * callback.
 */
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { sp } from '../../../../core/scaler';
import dropDown from '../../../../assets/images/icons/ic-drop-down.svg';
import arrowTop from '../../../../assets/images/icons/ic-arrow-top.svg';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import type { DropDownListItem, DropListModel } from './drop-list-model';
import styles from './menu-product-details.module.css';

export interface SelectDropListProps {
  /** The option shown at start. */
  itemSelected: DropDownListItem;
  /**
   * Used for the first render only; the effect below replaces it with the controller's own list
   * after mounting.
   */
  dropListModel: DropListModel;
  /** Gives the options afresh for its current choice. */
  controller: { getCurrencyOptions(): DropListModel };
  /**
   * Called on each pick, even when the option is the one already shown.
   */
  onOptionSelected: (option: DropDownListItem) => void;
}

/**
 * A drop-down whose options are asked for again at every opening and closing, so that they
 * follow the choice made last.
 */
export function SelectDropList({
  itemSelected,
  dropListModel,
  controller,
  onOptionSelected,
}: SelectDropListProps) {
  const [shown, setShown] = useState(itemSelected);
  const [model, setModel] = useState(dropListModel);
  const [open, setOpen] = useState(false);
  const panelId = useId();
  // Runs after mounting and again if another controller is passed in. The option in the header is
  // left as it is.
  useEffect(() => setModel(controller.getCurrencyOptions()), [controller]);
  const toggle = () => {
    setOpen(!open);
    setModel(controller.getCurrencyOptions());
  };
  const pick = (option: DropDownListItem) => {
    setShown(option);
    setOpen(false);
    // These options are read before the callback reports the pick, so they may still follow the
    // earlier choice. That stays unseen, because the panel closes now and `toggle` reads them
    // again at the next opening.
    setModel(controller.getCurrencyOptions());
    onOptionSelected(option);
  };
  return (
    <div className={styles.dropList}>
      <button
        type="button"
        className={styles.dropHeader}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={toggle}
      >
        <span className={styles.dropLabel}>{shown.label}</span>
        <SvgPicture src={open ? arrowTop : dropDown} width={sp(18)} height={sp(18)} />
      </button>
      {open && (
        <ul id={panelId} className={styles.dropPanel} role="listbox" aria-label={tr('currency')}>
          {model.listOptionItems.map((option) => (
            <li
              key={option.value}
              role="option"
              tabIndex={0}
              aria-selected={option.value === shown.value}
              className={styles.dropOption}
              onClick={() => pick(option)}
              onKeyDown={(e: KeyboardEvent) => {
                // A list item has no keyboard action of its own, so Enter and Space are handled by
                // hand. Other keys keep their default, such as Tab moving the focus;
                // `preventDefault` keeps Space from scrolling the page.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                pick(option);
              }}
            >
              {option.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
