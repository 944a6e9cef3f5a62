import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h, sp } from '../../../../core/scaler';
import styles from './all-products.module.css';

/** The sort menu's items: the order each sends. */
const ITEMS = [
  { order: 'asc', label: 'ascending' },
  { order: 'desc', label: 'descending' },
] as const;

/**
 * A small pop-up menu at the screen's right edge; `onChoose` takes the order picked, a tap
 * beside it (or Escape) closes it with no choice.
 */
export function SortMenu({
  onChoose,
  onClose,
}: {
  onChoose: (order: 'asc' | 'desc') => void;
  onClose: () => void;
}) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className={styles.menuBarrier} onClick={onClose} data-testid="sort-menu-barrier">
      <div className={styles.menu} role="menu" style={{ top: h(100) }}>
        {ITEMS.map((item) => (
          <button
            key={item.order}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            style={{ fontSize: sp(15) }}
            onClick={(e) => {
              e.stopPropagation();
              onClose();
              onChoose(item.order);
            }}
          >
            {tr(item.label)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Whether the sort menu is open; `showMemberMenu` opens it and completes when it closes, with a
 * choice or without.
 */
export function useSortMenu() {
  const [open, setOpen] = useState(false);
  const closed = useRef<(() => void) | undefined>(undefined);
  return {
    open,
    showMemberMenu: () =>
      new Promise<void>((resolve) => {
        closed.current = resolve;
        setOpen(true);
      }),
    close: () => {
      setOpen(false);
      closed.current?.();
      closed.current = undefined;
    },
  };
}
