// The empty, error and success states, for pages that load them on their own.
export { NoItemsFound } from './no-items-found';
export { EmptyCart } from './empty-cart';
export { SomethingWrong } from './something-wrong';
export { OrderSuccessful } from './order-successful';
