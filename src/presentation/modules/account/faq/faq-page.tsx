import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { heightUnit } from '../../../../core/scaler';
import { screenSize } from '../../../../core/screen';
import { useController } from '../../../../core/use-controller';
import type { Faqs } from '../../../../data/models/authentication/faq-model';
import { CustomLoader } from '../../../animations/custom-loader';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { FaqCard } from './faq-card';
import { FaqController } from './faq-controller';
import styles from './faq.module.css';

/** Registers the screen's controller when "/faq" opens. */
export const binding = () => Get.lazyPut(FaqController, () => new FaqController());

/** A card's height plus the gap under it, in design units. */
const ROW_HEIGHT = 350 + 16;

const FaqList = observer(function FaqList({
  faqs,
  controller,
}: {
  faqs: readonly Faqs[];
  controller: FaqController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: faqs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT * (scroller.current ? heightUnit(scroller.current) : 1),
    getItemKey: (i) => `${faqs[i].id ?? 'at'}-${i}`,
    overscan: 2,
    initialRect: { width: screenSize.width, height: screenSize.height },
    useFlushSync: false,
  });
  return (
    <div ref={scroller} className={styles.scroller} data-testid="faq-list">
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="list">
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            className={styles.item}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <FaqCard faq={faqs[row.index]} controller={controller} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The FAQ on a phone: app bar, then nothing while loading, the error, the empty view or the list. */
export const FaqMobile = observer(function FaqMobile({
  controller,
}: {
  controller: FaqController;
}) {
  const faqs = controller.faqModel?.faqs ?? [];
  let body;
  if (controller.isLoading) body = null;
  else if (controller.isError) body = <SomethingWrong />;
  else if (faqs.length === 0)
    body = (
      <div className={styles.centred}>
        <NoItemsFound />
      </div>
    );
  else body = <FaqList faqs={faqs} controller={controller} />;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('faq')} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

function FaqPlaceholder() {
  return <div className={styles.placeholder} />;
}
export const FaqTablet = FaqPlaceholder;
export const FaqDesktop = FaqPlaceholder;

/** "/faq". */
const FaqPage = observer(function FaqPage() {
  const controller = useController(FaqController);
  return (
    <CustomLoader isLoading={controller.isLoading}>
      <main className={styles.page} data-testid="faq-page">
        <Responsive
          padding
          mobile={<FaqMobile controller={controller} />}
          tablet={<FaqTablet />}
          desktop={<FaqDesktop />}
        />
      </main>
    </CustomLoader>
  );
});
export default FaqPage;
