import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { LottiePlayerProps } from './lottie-player';
import { log } from '../../common/log';
import { loadLottieAsset } from './lottie-assets';

const NoPlayer: ComponentType<LottiePlayerProps> = () => null;

const LottiePlayer = lazy<ComponentType<LottiePlayerProps>>(() =>
  import('./lottie-player').catch((e: unknown) => {
    log.warn('animation engine could not be loaded', e);
    return { default: NoPlayer };
  }),
);

let canPlay: boolean | undefined;

/** The engine needs a 2D canvas as it loads; without one the boxes stay empty. */
function enginePlayable(): boolean {
  canPlay ??= typeof CanvasRenderingContext2D !== 'undefined';
  return canPlay;
}

/** An animation that fails to load or play leaves its box empty; the view around it stays. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('animation could not be shown', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface LottieAnimationProps {
  /** The asset name, e.g. "assets/lottie/no_item_found.json". */
  path: string;
  /** Plays for ever when true; once, stopping on the last frame, when false. */
  repeat: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Plays one of the app's vector animations; the engine and the file load lazily. */
export function LottieAnimation({ path, repeat, className, style }: LottieAnimationProps) {
  const [loaded, setLoaded] = useState<{ path: string; data: object | undefined } | null>(null);

  useEffect(() => {
    if (!enginePlayable()) return;
    let live = true;
    loadLottieAsset(path).then(
      (data) => {
        if (!data) log.warn(`no animation named ${path}`);
        if (live) setLoaded({ path, data });
      },
      (e: unknown) => log.warn(`animation ${path} could not be loaded`, e),
    );
    return () => {
      live = false;
    };
  }, [path]);

  const data = loaded?.path === path ? loaded.data : undefined;
  return (
    <div
      className={className}
      style={style}
      data-lottie={path}
      data-repeat={repeat}
      aria-hidden="true"
    >
      {data && (
        <QuietBoundary>
          <Suspense fallback={null}>
            <LottiePlayer
              animationData={data}
              loop={repeat}
              style={{ width: '100%', height: '100%' }}
            />
          </Suspense>
        </QuietBoundary>
      )}
    </div>
  );
}
