import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import type { Data as Category } from '../../../../data/models/shop/categories-model';
import type { CategoriesModel } from '../../../../data/models/shop/categories-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { failureText } from '../../../widgets/shop/failure-text';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';

/** The categories tab: one load when made, again on a pull; the shell's overlay shows it. */
export class ProductCategoriesController extends Controller {
  shopHomeBottomNavController!: ShopHomeBottomNavController;
  isLoading = true;
  /** The last answer, kept whole: a failure shows even after an earlier good answer. */
  categoriesResult: GqlRead<CategoriesModel> | undefined = undefined;
  /** The categories of the last answer that had data. */
  categoriesModel: CategoriesModel | undefined = undefined;
  private stop: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      categoriesResult: observable.ref,
      categoriesModel: observable.ref,
    });
  }

  onInit(): void {
    this.shopHomeBottomNavController = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    void this.getAllCategories();
  }

  onReady(): void {
    const shell = this.shopHomeBottomNavController;
    // A load that ended before the first frame leaves the overlay as it was: take it now.
    shell.setCommonLoader(this.isLoading);
    this.stop = reaction(
      () => this.isLoading,
      (value) => shell.setCommonLoader(value),
    );
  }

  onClose(): void {
    this.stop?.();
  }

  /** The categories shown: none without a model. */
  get categories(): readonly Category[] {
    return this.categoriesModel?.categories?.data ?? [];
  }

  /** The failure text of the last answer, when it failed (the offline message too). */
  get failure(): string | undefined {
    const result = this.categoriesResult;
    return result && !result.ok ? failureText(result) : undefined;
  }

  async getAllCategories(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const read = await this.request(ShopRepository.instance, (r) => r.getAllProductCategories(), {
        what: 'product categories',
      });
      if (read) {
        runInAction(() => {
          this.categoriesResult = read;
          if (read.ok && read.value) this.categoriesModel = read.value;
        });
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
