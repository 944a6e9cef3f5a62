import { useRef, type ReactNode, type RefObject } from 'react';
import { tr } from '../../../common/language/localization-service';
import { NoItemsFound } from '../../animations/no-items-found';
import { SomethingWrong } from '../../animations/something-wrong';
import { closeKeyboard } from '../base/close-keyboard';
import styles from './list-screen-frame.module.css';

/** A list screen's empty view: the no-items animation in the middle of the list's room. */
function NoItemsCentered() {
  return (
    <div className={styles.center}>
      <NoItemsFound text={tr('no_item_found')} />
    </div>
  );
}

/**
 * The state views a list screen's `PagedListView` shows around its rows: the first load's
 * placeholder, the error view (with "try_again" running `onRetry`) and the empty view, and six
 * skeleton rows under a loading further page.
 */
export function listStates({
  loading,
  error,
  loadingMore,
  placeholder,
  skeleton,
  onRetry,
}: {
  loading: boolean;
  error: boolean;
  loadingMore: boolean;
  placeholder: ReactNode;
  /** One skeleton row. */
  skeleton: ReactNode;
  /** The failed first load once more. */
  onRetry?: () => void;
}) {
  return {
    rowClassName: styles.row,
    loading,
    placeholder,
    error,
    errorView: <SomethingWrong onRetry={onRetry} />,
    empty: <NoItemsCentered />,
    loadingMore,
    skeletonRows: 6,
    renderSkeleton: () => <div className={styles.row}>{skeleton}</div>,
  };
}

/**
 * A list screen on a phone: the app bar, the search row under it, and the list filling the rest.
 * A drag over the list of more than ten pixels closes the keyboard; with `downOnly`, only a
 * downward one does. A `flush` list starts right under the search row (it keeps its own gap).
 */
export function ListScreenFrame({
  appBar,
  search,
  searchClassName,
  bodyRef,
  downOnly = false,
  flush = false,
  children,
}: {
  appBar: ReactNode;
  search: ReactNode;
  /** Extra layout of the search row (a field beside buttons). */
  searchClassName?: string;
  bodyRef?: RefObject<HTMLDivElement | null>;
  downOnly?: boolean;
  flush?: boolean;
  children: ReactNode;
}) {
  const dragStart = useRef<number | undefined>(undefined);
  return (
    <div className={styles.mobile}>
      {appBar}
      <div className={searchClassName ? `${styles.search} ${searchClassName}` : styles.search}>
        {search}
      </div>
      <div
        ref={bodyRef}
        className={flush ? `${styles.body} ${styles.flush}` : styles.body}
        onPointerDown={(e) => (dragStart.current = e.clientY)}
        onPointerMove={(e) => {
          if (dragStart.current === undefined) return;
          const moved = e.clientY - dragStart.current;
          if ((downOnly ? moved : Math.abs(moved)) > 10) {
            dragStart.current = undefined;
            closeKeyboard();
          }
        }}
        onPointerUp={() => (dragStart.current = undefined)}
      >
        {children}
      </div>
    </div>
  );
}
