/*
 * Draws one menu product as a card and hands the whole product to the details route when the
 * pencil is pressed. Each text has its own fallback, used only for null or undefined, so an empty
 * string or a zero is shown as it is. The card keeps no state and changes only when it is rendered
 * with another product.
 */
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { sp } from '../../../../core/scaler';
import type { MenuProduct } from '../../../../data/models/technician/machine-menu-products-model';
import coffeeCup from '../../../../assets/images/svgs/technician/coffee-cup.svg';
import editIcon from '../../../../assets/images/svgs/technician/edit-menu-product.svg';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import type { MenuProductsController } from './menu-products-controller';
import styles from './menu-products.module.css';

// The card's fallbacks and its one label are fixed English texts, not translations.
const NOT_AVAILABLE = 'N/A';
/**
 * Currency and price fall back separately: a price of 25.00 without a currency reads "Currency not
 * selected : 25.00", and with neither the line reads "Currency not selected : Price not set".
 */
const NO_CURRENCY = 'Currency not selected';
const NO_PRICE = 'Price not set';
const NO_CONSUMPTION = 'Not set';
const CONSUMPTION = 'Consumption';

/** One product of a machine's menu; the pencil opens its form. */
export function MenuProductItem({
  menuProduct,
}: {
  menuProduct: MenuProduct;
  controller: MenuProductsController;
}) {
  // The route argument has to be called `menuProduct`, because the details page's `create` takes
  // it out by that name to build its form controller.
  return (
    <div data-testid="menu-product-card" data-product-id={menuProduct.id}>
      <ReusableRoundedContainer className={styles.card}>
        <div className={styles.cupBox}>
          <SvgPicture src={coffeeCup} width={sp(28)} height={sp(28)} />
        </div>
        <div className={styles.column}>
          <span className={styles.name}>{menuProduct.name ?? NOT_AVAILABLE}</span>
          <span className={styles.line}>{menuProduct.beverageFamily ?? NOT_AVAILABLE}</span>
          <span className={styles.grey}>
            {`${menuProduct.currency ?? NO_CURRENCY} : ${menuProduct.price ?? NO_PRICE}`}
          </span>
          <span className={styles.label}>{CONSUMPTION}</span>
          <span className={styles.grey}>{menuProduct.consumptionPerCup ?? NO_CONSUMPTION}</span>
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label={tr('edit_product')}
          onClick={() => void Nav.toNamed('/menu_product_details', { menuProduct })}
        >
          <SvgPicture src={editIcon} width={sp(22)} height={sp(22)} />
        </button>
        <span className={styles.cupSize}>{menuProduct.cupSize ?? NOT_AVAILABLE}</span>
      </ReusableRoundedContainer>
    </div>
  );
}
