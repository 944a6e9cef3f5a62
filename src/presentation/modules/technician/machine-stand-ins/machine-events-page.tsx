/*
 * Registers a placeholder page that shows the facts of the machine passed to the events route.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machineFacts, StandInPage } from '../../../widgets/frames/stand-in-page';

/**
 * Derived from the hook, so the view's prop type follows the route's argument type without a
 * second declaration.
 */
type Args = ReturnType<typeof useArgs>;
const useArgs = () => useRouteArgs('/machine_events');

function View({ controller }: { controller: Args }) {
  return <StandInPage title="machine_events" facts={machineFacts(controller?.machine)} />;
}

/** "/machine_events" until its screen is built: it shows its argument. */
export default definePage({
  route: '/machine_events',
  useController: useArgs,
  mobile: View,
  testId: 'machine-events-page',
  padding: true,
});
