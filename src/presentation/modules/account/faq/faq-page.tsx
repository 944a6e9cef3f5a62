import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { FaqCard } from './faq-card';
import { FaqController } from './faq-controller';
import styles from './faq.module.css';

/** Registers the screen's controller when "/faq" opens. */
export const binding = () => Get.lazyPut(FaqController, () => new FaqController());

/** A card's height plus the gap under it, in design units. */
const ROW_HEIGHT = 350 + 16;

/** The FAQ on a phone: app bar, then nothing while loading, the error, the empty view or the list. */
export const FaqMobile = observer(function FaqMobile({
  controller,
}: {
  controller: FaqController;
}) {
  const { list } = controller;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('faq')} />
      <div className={styles.body}>
        <PagedListView
          items={list.rows}
          rowKey={(faq, i) => `${faq.id ?? 'at'}-${i}`}
          estimatedRow={ROW_HEIGHT}
          overscan={2}
          renderRow={(faq) => <FaqCard faq={faq} controller={controller} />}
          loading={list.isLoading}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void list.load()} />}
          empty={
            <div className={styles.centred}>
              <NoItemsFound />
            </div>
          }
          rowClassName={styles.item}
          testId="faq-list"
        />
      </div>
    </div>
  );
});

/** "/faq"; the busy overlay covers the page while the list loads. */
export const FaqPage = definePage({
  name: 'FaqPage',
  route: '/faq',
  binding,
  useController: () => useController(FaqController),
  mobile: FaqMobile,
  busy: (c) => c.isLoading,
  testId: 'faq-page',
  padding: true,
});

export default FaqPage;
