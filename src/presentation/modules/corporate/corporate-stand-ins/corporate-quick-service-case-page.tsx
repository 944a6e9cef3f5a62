/*
 * Keeps the quick service case route reachable with a placeholder. What View receives as its
 * controller is the route's arguments themselves, and only their presence is shown: "yes" for an
 * object, even an empty one, "none" for undefined.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { StandInPage } from '../../../widgets/frames/stand-in-page';

const useArgs = () => useRouteArgs('/corporate_quick_service_case');

function View({ controller }: { controller: ReturnType<typeof useArgs> }) {
  return <StandInPage title="service_case" facts={[['arguments', controller ? 'yes' : 'none']]} />;
}

/** "/corporate_quick_service_case" until the quick service case is built. */
export default definePage({
  route: '/corporate_quick_service_case',
  useController: useArgs,
  mobile: View,
  testId: 'corporate-quick-service-case-page',
  padding: true,
});
