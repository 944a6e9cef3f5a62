import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ShopTabPages } from '../../../../common/screen-contracts';
import { useBackHandler } from '../../../../core/back';
import { ShopHomeBottom } from '../../../widgets/shop/shop-home-bottom';
import type { ShopHomeBottomNavController } from './shop-home-bottom-nav-controller';
import styles from './shop-home-bottom-nav.module.css';

// One lazy component per tab, so a tab shown again does not load its module again.
const tabs = new Map<number, LazyExoticComponent<ComponentType>>();

function tabPage(index: number): LazyExoticComponent<ComponentType> | undefined {
  if (!ShopTabPages.has(index)) return undefined;
  let page = tabs.get(index);
  if (!page) {
    page = lazy(() => ShopTabPages.load(index).then((p) => ({ default: p })));
    tabs.set(index, page);
  }
  return page;
}

/** The shell's phone view: the tab shown, filling the room above the bar. */
export const ShopHomeBottomNavMobile = observer(function ShopHomeBottomNavMobile({
  controller,
}: {
  controller: ShopHomeBottomNavController;
}) {
  // The system back on any tab but the home shows the home instead of leaving the shop.
  useBackHandler(() => controller.backToHomeTab());
  const Tab = tabPage(controller.currentIndex);
  return (
    <div className={styles.shell}>
      <div className={styles.tab}>
        {/* Only the tab shown is built; the one left is dropped with its controller. */}
        <Suspense fallback={null}>{Tab && <Tab key={controller.currentIndex} />}</Suspense>
      </div>
      <ShopHomeBottom controller={controller} />
    </div>
  );
});
