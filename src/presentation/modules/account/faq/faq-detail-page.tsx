/*
 * Shows a single FAQ entry in full, taken from the argument the route was opened with. The binding
 * registers the controller, which picks the entry out of the navigation arguments; the page then
 * draws either that entry or the empty view. Nothing is fetched here, so opening the route without
 * an entry leaves nothing to show but the empty view.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import type { Faqs } from '../../../../data/models/authentication/faq-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { plainDescription } from './faq-card';
import { FaqDetailController } from './faq-detail-controller';
import { FaqVideoController, videoIdOf } from './faq-video';
import { FaqVideoPlayer } from './faq-video-player';
import styles from './faq.module.css';

/** Registers the screen's controller when "/faq_detail" opens; it takes the route's entry. */
export const binding = () => Get.lazyPut(FaqDetailController, () => new FaqDetailController());

/**
 * Kept apart from the page because it calls a hook that needs an entry: hooks may not be called
 * conditionally, but a component may be rendered conditionally.
 */
function FaqEntry({ faq }: { faq: Faqs }) {
  // The memo keeps one player across redraws, so a started video is not swapped for a fresh
  // player; a changed link gives a new one. A link that names no video yields an empty id.
  const player = useMemo(() => new FaqVideoController(videoIdOf(faq.mediaLink)), [faq.mediaLink]);
  const title = faq.title ?? '';
  return (
    <article className={styles.detail}>
      <h2 className={styles.detailTitle}>{title}</h2>
      <p className={styles.detailDescription}>{plainDescription(faq)}</p>
      <div className={styles.detailPlayer}>
        <FaqVideoPlayer controller={player} title={title} />
      </div>
    </article>
  );
}

/** One entry in full on a phone; without an entry, the empty view. */
export const FaqDetailMobile = observer(function FaqDetailMobile({
  controller,
}: {
  controller: FaqDetailController;
}) {
  // Undefined when the route argument was missing, null, an array or not an object.
  const faq = controller.faq;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('faq_detail')} />
      <div className={styles.detailBody}>
        {faq ? (
          <FaqEntry faq={faq} />
        ) : (
          <div className={styles.centred}>
            <NoItemsFound />
          </div>
        )}
      </div>
    </div>
  );
});

/** "/faq_detail". */
export const FaqDetailPage = definePage({
  name: 'FaqDetailPage',
  route: '/faq_detail',
  binding,
  // Relies on the binding having registered the controller first.
  useController: () => useController(FaqDetailController),
  mobile: FaqDetailMobile,
  testId: 'faq-detail-page',
  padding: true,
});

export default FaqDetailPage;
