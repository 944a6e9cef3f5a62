/*
 * Hands the shared history screen its corporate parts: the row, the sheet opener and the filter
 * button's place in the app bar. The controller goes in whole, and the screen passes it on to the
 * sheet opener. The test id also serves the page test, which gives that element its height.
 */
import { observer } from 'mobx-react-lite';
import { HistoryListScreen } from '../../../widgets/lists/history-list-screen';
import { CorporateFiltersBottomSheet } from './corporate-filters-bottom-sheet';
import { CorporateServiceHistoryItem } from './corporate-service-history-item';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';

/** The history on a phone: app bar with the filter button, search, machine header, the list. */
export const CorporateServiceHistoryMobile = observer(function CorporateServiceHistoryMobile({
  controller,
}: {
  controller: CorporateServiceHistoryController;
}) {
  return (
    <HistoryListScreen
      controller={controller}
      Row={CorporateServiceHistoryItem}
      openFilterSheet={CorporateFiltersBottomSheet.open}
      filterIn="appBar"
      testId="corporate-service-history-list"
    />
  );
});
