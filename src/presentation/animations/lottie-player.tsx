import { LottieInteractions, LottieLight, lottieInView } from 'lottie-react';
import type { CSSProperties } from 'react';

export interface LottiePlayerProps {
  animationData: object;
  loop: boolean;
  className?: string;
  style?: CSSProperties;
}

// A looping animation draws every frame for ever: out of sight (a board column scrolled away,
// a page under another) it waits, and goes on where it stopped once it is seen again.
const WHILE_SEEN = [lottieInView()];

/** The vector animation engine; loaded on its own, with the first view that plays one. */
export default function LottiePlayer({ animationData, loop, className, style }: LottiePlayerProps) {
  const player = (
    <LottieLight
      src={animationData}
      loop={loop}
      autoplay={!loop}
      className={className}
      style={style}
      aria-hidden="true"
    />
  );
  return loop ? (
    <LottieInteractions interactions={WHILE_SEEN}>{player}</LottieInteractions>
  ) : (
    player
  );
}
