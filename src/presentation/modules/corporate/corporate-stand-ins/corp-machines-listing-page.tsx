/*
 * Holds the route open with a placeholder. The route's arguments take the controller's place:
 * useArgs reads them and View reports only whether there are some, so even an empty object counts
 * as "yes".
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { StandInPage } from '../../../widgets/frames/stand-in-page';

const useArgs = () => useRouteArgs('/corp_machines_listing');

function View({ controller }: { controller: ReturnType<typeof useArgs> }) {
  return <StandInPage title="machines" facts={[['arguments', controller ? 'yes' : 'none']]} />;
}

/** "/corp_machines_listing" until the customer's machines list is built. */
export default definePage({
  route: '/corp_machines_listing',
  useController: useArgs,
  mobile: View,
  testId: 'corp-machines-listing-page',
  padding: true,
});
