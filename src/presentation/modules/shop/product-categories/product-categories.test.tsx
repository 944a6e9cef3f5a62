/*
 * Checks the categories tab at three levels: the mapping of one record to a row, the controller
 * together with its shell, and the page opened through its route. One fake backend serves them
 * all, and a test changes its answer before the load it wants to affect. The controller tests run
 * the lifecycle calls by hand through a helper, while the page tests look at the drawn rows, the
 * toasts and the route stack.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { CategoriesModel } from '../../../../data/models/shop/categories-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { refusal, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { category, installCategoriesBackend } from './__fixtures__/categories-backend';
import { categoryRow } from './category-row';
import { ProductCategoriesController } from './product-categories-controller';
import { ProductCategoriesPage } from './product-categories-page';

const backend = installCategoriesBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
});

describe('categoryRow', () => {
  // After the title come the total and image sent, then the count, address and hasImage expected.
  // An image object without a path still has hasImage true with an empty address, while a null
  // image has false, so an empty address alone doesn't tell the two apart.
  it.each([
    [
      'a count of 3 with a picture',
      3,
      { file_path: 'https://x/c.png' },
      3,
      'https://x/c.png',
      true,
    ],
    ['a count of 0, image null', 0, null, 0, '', false],
    ['no count, an image without path', null, {}, 0, '', true],
  ])('%s', (_c, total, image, count, url, hasImage) => {
    // The record goes through fromJson because categoryRow compares the image with undefined only:
    // a null in the JSON has to arrive as undefined for hasImage to be false.
    const [data] = CategoriesModel.fromJson({
      categories: { data: [category('tea', total, image)] },
    }).categories!.data!;
    expect(categoryRow(data!)).toEqual({
      categoryName: 'TEA',
      productTotal: count,
      imageUrl: url,
      hasImage,
    });
  });
});

/**
 * Runs the lifecycle in its order: the shell is registered first so that onInit finds it instead
 * of making another, and onReady then ties the overlay to isLoading. It returns once the first
 * load has ended.
 */
async function started() {
  const shell = Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  const controller = new ProductCategoriesController();
  controller.onInit();
  controller.onReady();
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, shell };
}

describe('ProductCategoriesController', () => {
  it('an error after an earlier good answer shows the failure, not the old list', async () => {
    const { controller, shell } = await started();
    expect(controller.categories.map((c) => c.slug)).toEqual(['coffee', 'cocoa']);
    expect(shell.commonLoader).toBe(false);
    // Changed after the first load, so the second one fails while the good model is already
    // stored.
    backend.answer({ categories: refusal('Categories are resting') });
    await controller.getAllCategories();
    expect(controller.failure).toBe('Categories are resting');
    // The model stays, but the failure wins in the view.
    expect(controller.categoriesModel).toBeDefined();
  });

  it.each([
    [
      'a quiet server error',
      () => backend.answer({ categories: status(500, {}) }),
      'Something went wrong',
    ],
    [
      'no connection',
      () => setConnectivity({ isOnline: async () => false }),
      'No internet connection',
    ],
  ])('%s is a failure with its text', async (_c, fail, text) => {
    // The fault has to be in place before started(), because onInit sends the request.
    fail();
    const { controller } = await started();
    expect(controller.failure).toBe(text);
  });

  it('the shell overlay follows the load', async () => {
    const { controller, shell } = await started();
    // Not awaited yet: isLoading is set before the first await inside, and the reaction passes it
    // on in the same call, so the overlay is already up when the promise comes back.
    const load = controller.getAllCategories();
    expect(shell.commonLoader).toBe(true);
    await load;
    expect(shell.commonLoader).toBe(false);
  });
});

describe('ProductCategoriesPage', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The getter sits on the prototype and so answers for other elements too; they get 0 and
      // only the list gets 926.
      return this.dataset.testid === 'categories-list' ? 926 : 0;
    });
    // The products route is an empty entry, as the test only needs its name on the stack.
    routes({ '/product_categories': { page: ProductCategoriesPage }, '/category_products': {} });
    Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  });

  it('shows the rows, veils an empty one and opens only one with products', async () => {
    const page = await openRoute('/product_categories');
    const rows = await within(page).findAllByTestId('category-row');
    expect(rows.map((r) => r.textContent)).toEqual(['COFFEE3 products', 'COCOA0 products']);
    expect(rows[1]).toHaveAttribute('data-empty', 'true');
    expect(within(rows[1]!).getByTestId('missing-picture')).toBeInTheDocument();
    // The empty row is tapped first, while the flag is still false; a tap on coffee before it
    // would have set the flag and the check below would prove nothing.
    fireEvent.click(rows[1]!);
    expect(toasts()).toEqual(['danger: Error: No Products Found']);
    expect(Get.find(ShopHomeBottomNavController).isSubPageOpen).toBe(false);
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/category_products'));
    expect(Get.find(ShopHomeBottomNavController).isSubPageOpen).toBe(true);
  });

  it('a pull loads the categories again', async () => {
    const page = await openRoute('/product_categories');
    await within(page).findAllByTestId('category-row');
    // Set once the first rows are drawn, so tea can only come from the pull.
    backend.answer({ categories: { data: { categories: { data: [category('tea', 2)] } } } });
    const list = within(page).getByTestId('categories-list');
    // A drag from 0 down to 200 and a release make up the pull that calls the list's onRefresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() =>
      expect(
        within(page)
          .getAllByTestId('category-row')
          .map((r) => r.textContent),
      ).toEqual(['TEA2 products']),
    );
  });

  it('an empty list says so', async () => {
    backend.answer({ categories: { data: { categories: { data: [] } } } });
    const page = await openRoute('/product_categories');
    expect(await within(page).findByText('No Categories Found')).toBeInTheDocument();
  });

  it('a failure shows SomethingWrong with its text, and its retry loads again', async () => {
    backend.answer({ categories: refusal('Categories are resting') });
    const page = await openRoute('/product_categories');
    const wrong = await within(page).findByTestId('something-wrong');
    expect(wrong).toHaveTextContent('Categories are resting');
    // With no override the backend gives its two usual categories again, so the retry succeeds.
    backend.answer({});
    await act(async () => fireEvent.click(within(wrong).getByRole('button')));
    expect(await within(page).findAllByTestId('category-row')).toHaveLength(2);
    // One request from the opening and one from the retry: showing the failure sends none by
    // itself.
    expect(backend.requests('categories')).toHaveLength(2);
  });

  it('the back arrow selects the home tab', async () => {
    const shell = Get.find(ShopHomeBottomNavController);
    // Starting on tab 1 means the 0 at the end has to come from the arrow.
    shell.changeIndex(1);
    const page = await openRoute('/product_categories');
    await within(page).findAllByTestId('category-row');
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(shell.currentIndex).toBe(0);
  });
});
