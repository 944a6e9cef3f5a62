/*
 * Shows the machine that the history route was opened with, in place of its tasks. View's
 * controller is the route's arguments themselves; opened without them, the optional chaining
 * passes undefined on to machineFacts.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machineFacts, StandInPage } from '../../../widgets/frames/stand-in-page';

const useArgs = () => useRouteArgs('/corporate_service_history');

function View({ controller }: { controller: ReturnType<typeof useArgs> }) {
  return <StandInPage title="service_history" facts={machineFacts(controller?.machine)} />;
}

/** "/corporate_service_history" until the machine's service history is built. */
export default definePage({
  route: '/corporate_service_history',
  useController: useArgs,
  mobile: View,
  testId: 'corporate-service-history-page',
  padding: true,
});
