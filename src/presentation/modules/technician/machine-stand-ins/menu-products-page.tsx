/*
 * Registers a placeholder page that shows the facts of the machine passed to the products route.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machineFacts, StandInPage } from '../../../widgets/frames/stand-in-page';

type Args = ReturnType<typeof useArgs>;
const useArgs = () => useRouteArgs('/menu_products');

/**
 * `controller` is the route's argument; when it is absent, `machineFacts` is called with
 * undefined.
 */
function View({ controller }: { controller: Args }) {
  return <StandInPage title="menu_products" facts={machineFacts(controller?.machine)} />;
}

/** "/menu_products" until its screen is built: it shows its argument. */
export default definePage({
  route: '/menu_products',
  useController: useArgs,
  mobile: View,
  testId: 'menu-products-page',
  padding: true,
});
