import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { heightUnit } from '../../../../core/scaler';
import qrScan from '../../../../assets/images/svgs/qr-scan.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { LOAD_MORE_ZONE, PagedListView } from '../../../widgets/lists/paged-list-view';
import {
  MachineCardSkeleton,
  MachineListingShimmer,
} from '../../../widgets/status/machine-card-skeleton';
import { CorpMachineListItem } from './corp-machine-list-item';
import type { CorporateMachinesListingController } from './corporate-machines-listing-controller';
import styles from './corporate-machines-listing.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 220;

/** The customer's machines on a phone: app bar, search row with the QR button, the list. */
export const CorporateMachinesListingMobile = observer(function CorporateMachinesListingMobile({
  controller,
}: {
  controller: CorporateMachinesListingController;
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
      downOnly
      searchClassName={styles.searchRow}
      appBar={<CustomAppBar title={tr('machines')} onBack={() => Nav.back()} />}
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
        estimatedRow={ESTIMATED_ROW}
        renderRow={(machine) => <CorpMachineListItem machine={machine} controller={controller} />}
        {...listStates({
          loading: controller.isLoading,
          error: list.isError,
          loadingMore: list.isLoadingMore,
          placeholder: <MachineListingShimmer />,
          skeleton: <MachineCardSkeleton />,
        })}
        onRefresh={() => controller.loadMachines({ isRefresh: true })}
        testId="machines-list"
      />
    </ListScreenFrame>
  );
});
