import { observer } from 'mobx-react-lite';
import { HistoryListScreen } from '../../../widgets/lists/history-list-screen';
import type { ServiceHistoryController } from './service-history-controller';

/** The history on a phone: app bar, search with the filter button, machine header, the list. */
export const ServiceHistoryMobile = observer(function ServiceHistoryMobile({
  controller,
}: {
  controller: ServiceHistoryController;
}) {
  return (
    <HistoryListScreen controller={controller} filterIn="search" testId="service-history-list" />
  );
});
