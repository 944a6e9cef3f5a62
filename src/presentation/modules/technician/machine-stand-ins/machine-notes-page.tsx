/*
 * Registers a placeholder page that shows which machine the notes route was opened for.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { StandInPage } from '../../../widgets/frames/stand-in-page';

type Args = ReturnType<typeof useArgs>;
const useArgs = () => useRouteArgs('/machine_notes');

/**
 * Shows "-" when the route has no argument or the argument has no uuid, so the row is still drawn.
 */
const View = ({ controller }: { controller: Args }) => (
  <StandInPage title="machine_notes" facts={[['machine_uuid', controller?.machine_uuid ?? '-']]} />
);

/** "/machine_notes" until the machine notes are built: it shows its argument. */
export default definePage({
  route: '/machine_notes',
  useController: useArgs,
  mobile: View,
  testId: 'machine-notes-page',
  padding: true,
});
