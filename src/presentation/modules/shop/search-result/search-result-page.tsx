import { definePage } from '../../../routes/define-page';
import { SearchResultController } from './search-result-controller';
import { SearchResultMobile } from './search-result-mobile';

/** The products a search found ("/search_result"), over the shop shell with its bottom bar. */
export const SearchResultPage = definePage({
  name: 'SearchResultPage',
  route: '/search_result',
  controller: SearchResultController,
  create: (args) => new SearchResultController(args[0]),
  perEntry: true,
  mobile: SearchResultMobile,
  // A cart change or a favourite switch runs.
  busy: (c) => c.shopHomeController.overlayCartLoader || c.shopHomeController.favoriteLoader,
  testId: 'search-result-page',
});

export default SearchResultPage;
