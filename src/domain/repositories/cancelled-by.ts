// A page's controller passes its signal, so that closing the page ends its requests.
export { cancelledBy } from '../../data/remote/cancelled-by';
