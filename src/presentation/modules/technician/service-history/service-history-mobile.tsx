import { observer } from 'mobx-react-lite';
import { HistoryListScreen } from '../../../widgets/lists/history-list-screen';
import { ServiceHistoryFilters } from './service-history-filters';
import { ServiceHistoryItem } from './service-history-item';
import type { ServiceHistoryController } from './service-history-controller';

/** The history on a phone: app bar, search with the filter button, machine header, the list. */
export const ServiceHistoryMobile = observer(function ServiceHistoryMobile({
  controller,
}: {
  controller: ServiceHistoryController;
}) {
  return (
    <HistoryListScreen
      controller={controller}
      Row={ServiceHistoryItem}
      openFilterSheet={ServiceHistoryFilters.open}
      filterIn="search"
      testId="service-history-list"
    />
  );
});
