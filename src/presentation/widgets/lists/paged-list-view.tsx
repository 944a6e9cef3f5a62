import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { DESIGN_HEIGHT, heightUnit } from '../../../core/scaler';
import { screenSize } from '../../../core/screen';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import styles from './paged-list-view.module.css';
import { PULL_THRESHOLD_PX, usePullToRefresh } from './use-pull-to-refresh';

/** Within this many design units (height) of the end, the next page loads. */
export const LOAD_MORE_ZONE = 200;

export interface PagedListViewProps<T> {
  items: readonly T[];
  /** A row's key; keys that repeat are made unique. */
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, in design units. */
  estimatedRow: number;
  overscan?: number;
  /** The first load runs: `placeholder` replaces the list. */
  loading?: boolean;
  placeholder?: ReactNode;
  /** A load failed: `errorView` replaces the list. */
  error?: boolean;
  errorView?: ReactNode;
  /** Shown for a loaded list without rows. */
  empty?: ReactNode;
  /** A further page loads: `skeletonRows` rows of `renderSkeleton` follow the list. */
  loadingMore?: boolean;
  renderSkeleton?: (index: number) => ReactNode;
  skeletonRows?: number;
  /** Called on a scroll within `endZone` design units of the end (none: the list is not paged). */
  onNearEnd?: () => void;
  endZone?: number;
  /** Also calls `onNearEnd` while the rows do not fill the list's room: no scroll could. */
  fillsRoom?: boolean;
  /**
   * Cards per virtual row (a grid); each row holds this many cells `cellGap` apart, and the
   * skeletons follow in the same grid. One by default.
   */
  columns?: number;
  /** The space between a grid row's cells (a CSS length). */
  cellGap?: string;
  /** Pull down at the top to refresh (none: no pull). */
  onRefresh?: () => Promise<void>;
  /** The row scrolled to the top when the list first shows its rows (a chosen row). */
  initialIndex?: number;
  /** The scroller's own class (its margins). */
  className?: string;
  /** Each row's wrapper class (the gap under it). */
  rowClassName?: string;
  testId?: string;
}

/** Unique row keys: a key seen before gets a "~n" suffix. */
function uniqueKeys<T>(items: readonly T[], rowKey: (item: T, index: number) => string) {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const key = rowKey(item, i);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}

/** A grid row's (or the skeletons') cells side by side. */
function gridStyle(columns: number, gap: string | undefined) {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap, rowGap: gap };
}

/** One row's content; drawn again only when its item or the screen's row changes. */
const RowContent = observer(function RowContent<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
}) as <T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) => ReactNode;

/**
 * A list screen's body: the placeholder while the first load runs, the error view, the empty
 * view, or the virtualised rows, with skeleton rows while a further page loads, a load-more
 * call near the end and pull to refresh. The error view sits in the scroller, so a pull on it
 * loads again; it stays while that pull's refresh runs.
 */
function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  if (props.loading) return <>{props.placeholder ?? null}</>;
  return <Body {...props} />;
}

const Body = observer(function Body<T>({
  items,
  rowKey,
  renderRow,
  estimatedRow,
  overscan = 4,
  error = false,
  errorView,
  empty,
  loadingMore = false,
  renderSkeleton,
  skeletonRows = 4,
  onNearEnd,
  endZone = LOAD_MORE_ZONE,
  fillsRoom = false,
  onRefresh,
  className,
  rowClassName,
  columns = 1,
  cellGap,
  initialIndex,
  testId,
}: PagedListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // A design unit of height, read once from the scroller and again when the screen's height
  // changes; before the scroller exists, the screen's own figure.
  const screenHeight = screenSize.height;
  const unit = useRef<{ screenHeight: number; px: number } | undefined>(undefined);
  const unitPx = useCallback(() => {
    const el = scroller.current;
    if (!el) return screenSize.height / DESIGN_HEIGHT;
    if (unit.current?.screenHeight !== screenSize.height)
      unit.current = { screenHeight: screenSize.height, px: heightUnit(el) };
    return unit.current.px;
  }, []);
  const cellKeys = uniqueKeys(items, rowKey);
  // A grid row's key names its cells, so a row whose cells change is laid out again.
  const rowCount = Math.ceil(items.length / columns);
  const keys =
    columns === 1
      ? cellKeys
      : Array.from({ length: rowCount }, (_, r) =>
          cellKeys.slice(r * columns, r * columns + columns).join('\u0001'),
        );
  const { pull, refreshing, handlers } = usePullToRefresh(scroller, onRefresh);
  // A pull on the error view: the view stays until the refresh has answered.
  const erred = useRef(false);
  const showError = error || (refreshing && erred.current);
  useEffect(() => {
    erred.current = showError;
  });
  const showRows = !showError && items.length > 0;
  // The virtualiser lays all rows out again when its key function changes: it changes only
  // when the keys do, not on every scroll frame's render.
  const keySignature = keys.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useMemo(() => (i: number) => keys[i], [keySignature]);
  const estimateSize = useCallback(() => estimatedRow * unitPx(), [estimatedRow, unitPx]);
  const virtualizer = useVirtualizer({
    count: showRows ? rowCount : 0,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan,
    initialRect: { width: screenSize.width, height: screenSize.height },
    useFlushSync: false,
  });

  // The estimates made before the scroller existed, or for another screen height, are redone.
  const estimatedWith = useRef(screenHeight / DESIGN_HEIGHT);
  useLayoutEffect(() => {
    const px = unitPx();
    if (estimatedWith.current !== px) virtualizer.measure();
    estimatedWith.current = px;
  }, [screenHeight, unitPx, virtualizer]);

  // Once, when the rows first show: later renders leave the scroll where the user put it.
  const scrolledTo = useRef(false);
  useLayoutEffect(() => {
    if (scrolledTo.current || !showRows || initialIndex === undefined) return;
    scrolledTo.current = true;
    const row = Math.floor(initialIndex / columns);
    if (row > 0 && row < rowCount) virtualizer.scrollToIndex(row, { align: 'start' });
  }, [showRows, initialIndex, columns, rowCount, virtualizer]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !onNearEnd || !showRows) return;
    const left = el.scrollHeight - el.clientHeight - el.scrollTop;
    // Read afresh: a scroll event comes with the layout clean, so this costs no layout.
    if (left <= endZone * heightUnit(el)) onNearEnd();
  };

  useEffect(() => {
    const el = scroller.current;
    if (!showRows || !fillsRoom || !onNearEnd || loadingMore || !el) return;
    if (el.scrollHeight - el.clientHeight <= endZone * unitPx()) onNearEnd();
  });

  if (!showError && !showRows) return <>{empty ?? null}</>;
  const indicator = refreshing ? PULL_THRESHOLD_PX : pull;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      data-testid={testId}
      {...(onRefresh ? handlers : {})}
    >
      {onRefresh && (
        <div className={styles.pull} style={{ height: indicator }} aria-hidden={!refreshing}>
          {(refreshing || pull >= PULL_THRESHOLD_PX) && (
            <AppLoadingIndicator width={28} height={28} />
          )}
        </div>
      )}
      {showError ? (
        <div className={styles.failed}>{errorView ?? null}</div>
      ) : (
        <>
          <div className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="list">
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                role="listitem"
                className={rowClassName ? `${styles.item} ${rowClassName}` : styles.item}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {columns === 1 ? (
                  <RowContent item={items[row.index]} index={row.index} render={renderRow} />
                ) : (
                  <div className={styles.cells} style={gridStyle(columns, cellGap)}>
                    {items
                      .slice(row.index * columns, row.index * columns + columns)
                      .map((item, c) => (
                        <RowContent
                          key={cellKeys[row.index * columns + c]}
                          item={item}
                          index={row.index * columns + c}
                          render={renderRow}
                        />
                      ))}
                  </div>
                )}
              </div>
            ))}
          </div>
          {loadingMore && renderSkeleton && (
            <div
              className={columns === 1 ? undefined : styles.cells}
              style={columns === 1 ? undefined : gridStyle(columns, cellGap)}
            >
              {Array.from({ length: skeletonRows }, (_, i) => (
                <div key={i} data-testid="list-skeleton-row">
                  {renderSkeleton(i)}
                </div>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

/** The list view of a paged (or unpaged) list; see `PagedListViewProps`. */
export const PagedListView = observer(PagedListViewImpl) as typeof PagedListViewImpl;
