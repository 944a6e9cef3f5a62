/*
 * Registers a placeholder page that reads the route's argument and lists the facts of the machine
 * in it.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machineFacts, StandInPage } from '../../../widgets/frames/stand-in-page';

type Args = ReturnType<typeof useArgs>;
/**
 * Used as the page's controller hook, so `controller` in the view is the argument itself.
 */
const useArgs = () => useRouteArgs('/machine_cleaning');

function View({ controller }: { controller: Args }) {
  return <StandInPage title="machine_cleaning" facts={machineFacts(controller?.machine)} />;
}

/** "/machine_cleaning" until its screen is built: it shows its argument. */
export default definePage({
  route: '/machine_cleaning',
  useController: useArgs,
  mobile: View,
  testId: 'machine-cleaning-page',
  padding: true,
});
