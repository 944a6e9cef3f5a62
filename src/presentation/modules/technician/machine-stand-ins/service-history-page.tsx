/*
 * Registers a placeholder page that shows the facts of the machine passed to the service history
 * route.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machineFacts, StandInPage } from '../../../widgets/frames/stand-in-page';

type Args = ReturnType<typeof useArgs>;
/**
 * The path here must match the `route` below, since the argument is looked up by it.
 */
const useArgs = () => useRouteArgs('/service_history');

function View({ controller }: { controller: Args }) {
  return <StandInPage title="service_history" facts={machineFacts(controller?.machine)} />;
}

/** "/service_history" until the machine's service history is built: it shows its argument. */
export default definePage({
  route: '/service_history',
  useController: useArgs,
  mobile: View,
  testId: 'service-history-page',
  padding: true,
});
