import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { InitialBindings } from '../../common/app-controller';
import { BoxKeys } from '../../common/box-keys';
import { keepFirstScreenHint } from '../../common/first-screen-memory';
import { connectAppTransport } from '../../common/transport-effects';
import { closeKeyboard } from '../widgets/base/close-keyboard';
import { ToastHost } from './toast-host';
import { Nav } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator-view';
import { registerReset } from '../../core/app-reset';
import { bindBack } from '../../core/back';
import { isOverlayOpen, OverlayHost } from '../../core/overlays';
import { appBoxSize, applyScale } from '../../core/scaler';
import { setScreenSize } from '../../core/screen';
import { isNativePlatform } from '../../platform/device';
import { box } from '../../platform/store';
import { currentLanguageCode, initLocalization } from '../../common/language/localization-service';
import { addressBarStart } from '../routes/address-bar-start';
import { GetPages } from '../routes/app-pages';
import { CustomError } from './custom-error';
import { RouteLoadFailed } from './route-load-failed';
import { connectOutsideDoors } from './my-navigator-observer';
import styles from './my-app.module.css';

export const APP_TITLE = 'Corvalen';

let stopShell: (() => void) | undefined;

/**
 * Registers what the shell needs once per run: app controller, translations, routes, back
 * handling, root page. Returns the disposers of what it connected, as one function.
 */
export function startShell(): () => void {
  if (stopShell) return stopShell;
  InitialBindings.dependencies();
  const disconnectTransport = connectAppTransport();
  initLocalization();
  const stopLang = autorun(() => {
    document.documentElement.lang = currentLanguageCode() ?? 'da';
  });
  Nav.setRoutes(GetPages.namedRoutes);
  connectOutsideDoors();
  const path = window.location.pathname;
  const unbindBack = bindBack();
  Nav.setRoot(box.get(BoxKeys.token) === undefined ? '/getStarted' : '/home');
  // A route name typed in the address bar opens over the first screen (a pushed page: its opener).
  if (path !== '/' && path !== '') void Nav.toUnknown(addressBarStart(path));
  const stopHint = keepFirstScreenHint();
  const stop = () => {
    stopHint();
    stopLang();
    unbindBack();
    disconnectTransport();
    if (stopShell === stop) stopShell = undefined;
  };
  stopShell = stop;
  return stop;
}
registerReset('shell', () => stopShell?.());

function blurOnEmptyTap(e: PointerEvent<HTMLDivElement>) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  closeKeyboard();
}

/**
 * The pages; while a dialog or sheet is open they take no input and are hidden from reading.
 * The overlay's barrier covers them from its first frame; they turn inert in the task after
 * that frame, since restyling every element of the pages would hold the overlay back. They
 * take input again in the same frame the overlay leaves.
 */
const PageLayer = observer(function PageLayer({ children }: { children: ReactNode }) {
  const open = isOverlayOpen();
  const [covered, setCovered] = useState(false);
  if (!open && covered) setCovered(false);
  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setCovered(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open]);
  return (
    <div className={styles.pages} inert={open && covered}>
      {children}
    </div>
  );
});

const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Marks the app root with how the focus last moved ("keyboard" or "pointer"), so that fields
 * whose own focused look is faint get a focus ring for keyboard users only.
 */
function useFocusSource(root: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onKey = (e: KeyboardEvent) => {
      if (NAVIGATION_KEYS.has(e.key)) el.dataset.focusSource = 'keyboard';
    };
    const onPointer = () => {
      el.dataset.focusSource = 'pointer';
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPointer, true);
    };
  }, [root]);
}

export function MyApp() {
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    const wrapped = isNativePlatform();
    const fit = () => {
      const { width, height } = appBoxSize(window.innerWidth, window.innerHeight, wrapped);
      if (root.current) applyScale(root.current, width, height);
      setScreenSize(width, height);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, []);
  useFocusSource(root);

  return (
    <div className={styles.stage}>
      {/* The design tokens that scale (theme.css) are set on this element. */}
      <div
        ref={root}
        className={styles.app}
        onPointerDown={blurOnEmptyTap}
        data-app-root=""
        data-testid="app-root"
      >
        <PageLayer>
          <NavigatorView errorPage={<CustomError />} loadFailed={RouteLoadFailed} />
        </PageLayer>
        <OverlayHost />
        <ToastHost />
      </div>
    </div>
  );
}
