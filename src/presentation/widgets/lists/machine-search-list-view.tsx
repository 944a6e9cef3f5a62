import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { heightUnit } from '../../../core/scaler';
import type { Machine } from '../../../data/models/technician/machine-model';
import qrScan from '../../../assets/images/svgs/qr-scan.svg';
import { SquareButtonV1 } from '../buttons/square-button-v1';
import { TechnicianSearchField } from '../fields/technician-search-field';
import { CustomAppBar } from '../frames/custom-app-bar';
import { MachineCardSkeleton, MachineListingShimmer } from '../status/machine-card-skeleton';
import { ListScreenFrame, listStates } from './list-screen-frame';
import type { MachineSearchListController } from '../../features/machine-lists/machine-search-list-controller';
import { LOAD_MORE_ZONE, PagedListView } from './paged-list-view';
import styles from './machine-search-list-view.module.css';

/**
 * A machines list on a phone: the app bar, the search row with the QR button, then the list's
 * state; the next page loads as the list nears its end.
 */
export const MachineSearchListView = observer(function MachineSearchListView({
  controller,
  trailing,
  downOnly,
  estimatedRow,
  renderRow,
}: {
  controller: MachineSearchListController;
  /** The app bar's button on the right. */
  trailing?: ReactNode;
  /** Only a downward drag closes the keyboard. */
  downOnly?: boolean;
  /** A card's height before it is measured, in design units. */
  estimatedRow: number;
  renderRow: (machine: Machine) => ReactNode;
}) {
  const { list } = controller;
  const body = useRef<HTMLDivElement>(null);
  // The list's scroller is inside; a scroll does not bubble, so it is caught on the way down.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const scroller = e.target as HTMLElement;
      controller.onScroll(
        scroller.scrollTop,
        scroller.scrollHeight - scroller.clientHeight,
        LOAD_MORE_ZONE * heightUnit(scroller),
      );
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller]);
  return (
    <ListScreenFrame
      bodyRef={body}
      downOnly={downOnly}
      searchClassName={styles.searchRow}
      appBar={<CustomAppBar title={tr('machines')} onBack={() => Nav.back()} trailing={trailing} />}
      search={
        <>
          <div className={styles.searchField}>
            <TechnicianSearchField
              controller={controller.searchController}
              showClear={controller.showClear}
              onSearch={() => void controller.loadMachines()}
            />
          </div>
          <SquareButtonV1
            svgPath={qrScan}
            isPadded
            hasMargin={false}
            label={tr('scan')}
            onTap={() => controller.searchByQr()}
          />
        </>
      }
    >
      <PagedListView
        items={list.rows}
        rowKey={(m, i) => (m.uuid === undefined ? `at-${i}` : m.uuid)}
        estimatedRow={estimatedRow}
        renderRow={renderRow}
        {...listStates({
          loading: controller.isLoading,
          error: list.isError,
          loadingMore: list.isLoadingMore,
          placeholder: <MachineListingShimmer />,
          skeleton: <MachineCardSkeleton />,
          onRetry: () => void list.load(),
        })}
        onRefresh={() => controller.loadMachines({ isRefresh: true })}
        testId="machines-list"
      />
    </ListScreenFrame>
  );
});
