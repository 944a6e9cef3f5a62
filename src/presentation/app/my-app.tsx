import { autorun } from 'mobx';
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { InitialBindings } from '../../common/app-controller';
import { BoxKeys } from '../../common/box-keys';
import { ToastHost } from './toast-host';
import { Nav } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator-view';
import { closeTopOverlay, OverlayHost } from '../../core/overlays';
import { appBoxSize, applyScale } from '../../core/scaler';
import { setScreenSize } from '../../core/screen';
import { bindHardwareBack } from '../../platform/back-button';
import { isNativePlatform } from '../../platform/device';
import { box } from '../../platform/store';
import { currentLanguageCode, initLocalization } from '../../common/language/localization-service';
import { GetPages, GetStarted, HomePage } from '../routes/app-pages';
import { CustomError } from './custom-error';
import styles from './my-app.module.css';

export const APP_TITLE = 'Corvalen';

let shellStarted = false;

/** Registers what the shell needs once per run: app controller, translations, routes, root page. */
export function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  InitialBindings.dependencies();
  initLocalization();
  autorun(() => {
    document.documentElement.lang = currentLanguageCode() ?? 'da';
  });
  Nav.setRoutes(GetPages.namedRoutes);
  const path = window.location.pathname;
  Nav.bindHistory();
  bindHardwareBack(() => {
    if (closeTopOverlay()) return true;
    if (!Nav.canPop()) return false;
    Nav.back();
    return true;
  });
  Nav.setRoot(box.get(BoxKeys.token) === undefined ? GetStarted : HomePage);
  // A route name typed in the address bar opens over the first screen.
  if (path !== '/' && path !== '') void Nav.toUnknown(path);
}

/** For tests: the next start builds the shell again. */
export function resetShell(): void {
  shellStarted = false;
}

function blurOnEmptyTap(e: PointerEvent<HTMLDivElement>) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (
    active &&
    active !== document.body &&
    active.matches('input, textarea, [contenteditable="true"]')
  )
    active.blur();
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

  return (
    <div className={styles.stage}>
      <div ref={root} className={styles.app} onPointerDown={blurOnEmptyTap} data-testid="app-root">
        <NavigatorView errorPage={<CustomError />} />
        <OverlayHost />
        <ToastHost />
      </div>
    </div>
  );
}
