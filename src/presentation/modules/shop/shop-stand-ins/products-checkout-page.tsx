/*
 * Shows three totals from the route's arguments as plain facts; it only reads them and keeps no
 * state.
 */
import { useRouteArgs } from '../../../../core/use-controller';
import { StandInPage } from '../../../widgets/frames/stand-in-page';

/** The checkout waits for its screen: the totals the cart opened it with. */
function ProductsCheckoutStandIn() {
  const [{ total }] = useRouteArgs('/products_checkout');
  // Takes the text under an entry's `value`: { value: '90,00 kr.' } gives '90,00 kr.', while a
  // missing entry or a numeric value gives '-'.
  const entry = (key: string) => {
    const value = total[key] as { value?: unknown } | undefined;
    return typeof value?.value === 'string' ? value.value : '-';
  };
  return (
    <StandInPage
      title="checkout"
      facts={[
        ['total', entry('total')],
        ['tax', entry('tax')],
        ['item_cart_total', String(total.item_cart_total ?? '-')],
      ]}
    />
  );
}

export default ProductsCheckoutStandIn;
