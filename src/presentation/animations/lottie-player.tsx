import { LottieLight } from 'lottie-react';
import type { CSSProperties } from 'react';

export interface LottiePlayerProps {
  animationData: object;
  loop: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The vector animation engine; loaded on its own, with the first view that plays one. */
export default function LottiePlayer({ animationData, loop, className, style }: LottiePlayerProps) {
  return (
    <LottieLight
      src={animationData}
      loop={loop}
      autoplay
      className={className}
      style={style}
      aria-hidden="true"
    />
  );
}
