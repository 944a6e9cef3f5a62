/*
 * Draws a FAQ entry's video in two stages: a tappable play cover first, then an iframe on the
 * platform's embed page. The controller supplies the address from its checked id, and the tap
 * flips a local flag that swaps the cover for the frame. The address asks for autoplay, so that
 * one tap is meant to start playback too.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import type { FaqVideoController } from './faq-video';
import styles from './faq.module.css';

/**
 * Percent-encoding keeps the quotes, spaces and angle brackets of the markup from breaking the
 * data address.
 */
const PLAY_ICON = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8 5v14l11-7z"/></svg>',
)}`;

/**
 * A 16:9 player of the platform's embed page. The page loads when the user starts the video,
 * so a list of entries does not load a player per card; without a video id the box stays empty.
 */
export const FaqVideoPlayer = observer(function FaqVideoPlayer({
  controller,
  title,
}: {
  controller: FaqVideoController;
  title: string;
}) {
  // Local to this mounted player and not set back to false here; a remounted player shows its
  // cover again.
  const [started, setStarted] = useState(false);
  // Undefined for an id that fails the check, and also on a render after the controller is
  // disposed; then neither cover nor frame is drawn.
  const src = controller.embedUrl;
  return (
    <div className={styles.player} data-testid="faq-video">
      {src &&
        (started ? (
          <iframe
            className={styles.frame}
            src={src}
            title={title || tr('video')}
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            sandbox="allow-scripts allow-same-origin allow-presentation"
          />
        ) : (
          <KGestureDetector
            onTap={() => setStarted(true)}
            label={title ? `${tr('play')}: ${title}` : tr('play')}
            className={styles.playCover}
            testId="faq-video-play"
          >
            <span className={styles.playButton}>
              <SvgPicture
                src={PLAY_ICON}
                color={AppColors.kSecondaryColor}
                width={h(36)}
                height={h(36)}
              />
            </span>
          </KGestureDetector>
        ))}
    </div>
  );
});
