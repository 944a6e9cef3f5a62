/*
 * Draws one FAQ entry as a card and passes the whole entry on as the route argument when "see
 * more" is tapped, so the detail screen needs no request of its own. The description goes through
 * plainDescription and lands on the page as text.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { Nav } from '../../../../core/navigator';
import type { Faqs } from '../../../../data/models/authentication/faq-model';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import type { FaqController } from './faq-controller';
import { FaqVideoPlayer } from './faq-video-player';
import styles from './faq.module.css';

/** The description as plain text: the HTML is read by an inert parser, never rendered. */
export const plainDescription = (faq: Faqs) =>
  StringExtension.parseHtmlString(faq.description ?? '');

/** One entry: title, the start of the answer, "see more" and the video. */
export const FaqCard = observer(function FaqCard({
  faq,
  controller,
}: {
  faq: Faqs;
  controller: FaqController;
}) {
  // Building a player also replaces the one the controller keeps for its onClose, so it must not
  // happen on every redraw. A new one is made only when the link or the controller changes.
  const player = useMemo(
    () => controller.initializeYoutubePlayer(faq.mediaLink),
    [controller, faq.mediaLink],
  );
  // An entry without a title gets an empty heading, and its link then goes without a label of its
  // own.
  const title = faq.title ?? '';
  return (
    <article className={styles.card} data-testid="faq-card">
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.cardDescription}>{plainDescription(faq)}</p>
      <div className={styles.seeMoreRow}>
        <KGestureDetector
          onTap={() => void Nav.toNamed('/faq_detail', faq)}
          borderRadius={4}
          className={styles.seeMore}
          label={title ? `${tr('see_more')}: ${title}` : undefined}
        >
          {tr('see_more')}
        </KGestureDetector>
      </div>
      <div className={styles.cardPlayer}>
        <FaqVideoPlayer controller={player} title={title} />
      </div>
    </article>
  );
});
