/*
 * Draws the phone layout of the home screen from two sources: the controller's user, which picks
 * the tiles, and the stored "user" text, which fills the name and avatar. HomeMobile chooses
 * between an error view, an empty view and the full screen. Taps either push a named route or call
 * the controller, whose observable fields and the box then drive the next drawing. A retry runs
 * loadUser again; both sign-out buttons go through deleteDeviceToken, which goes on to logoutApi
 * unless the session has already ended.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import faqIcon from '../../../../assets/images/svgs/home-screen/faq.svg';
import logoutIcon from '../../../../assets/images/svgs/home-screen/logout.svg';
import notifIcon from '../../../../assets/images/svgs/home-screen/notif.svg';
import settingsIcon from '../../../../assets/images/svgs/home-screen/settings.svg';
import { BoxKeys } from '../../../../common/box-keys';
import { tr } from '../../../../common/language/localization-service';
import { Nav, type RouteWithoutArgs } from '../../../../core/navigator';
import { useBoxKeys } from '../../../../core/use-box';
import { SomethingWrong } from '../../../animations/something-wrong';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { ReusableContainerDesign } from '../../../widgets/frames/reusable-container-design';
import { ContainerWidgets } from '../../../widgets/tiles/container-widgets';
import { decodeUser } from '../../../widgets/account/stored-user';
import { BottomIcons } from '../../../widgets/buttons/bottom-icons';
import { extractInitial } from '../../../../common/extract-initial';
import type { HomeController } from './home-controller';
import { homeTiles } from './home-tiles';
import styles from './home-mobile.module.css';

/**
 * Gives back a handler instead of navigating, so open('/faq') can be handed to onTap while drawing
 * and the route is pushed only on the tap.
 */
const open = (route: RouteWithoutArgs) => () => void Nav.toNamed(route);

function Avatar({ name, avatar }: { name: string; avatar: string | undefined }) {
  // Keeps the address that failed, not a plain flag. If a.png fails, the initials stay for a.png,
  // but a stored user edited to b.png no longer matches and its picture is tried.
  const [failedUrl, setFailedUrl] = useState<string>();
  const initials = <span className={styles.initials}>{extractInitial(name)}</span>;
  return (
    <div className={styles.avatar}>
      {avatar && failedUrl !== avatar ? (
        <img
          className={styles.avatarImage}
          src={avatar}
          alt=""
          onError={() => setFailedUrl(avatar)}
        />
      ) : (
        initials
      )}
    </div>
  );
}

/** The user could not be read: the reason, a new try and the way out. */
const UserLoadError = observer(function UserLoadError({
  controller,
}: {
  controller: HomeController;
}) {
  // A retry clears userLoadFailed before it asks the server, so this view goes away during the
  // request and returns only if that fails too.
  return (
    <div className={styles.loadError} data-testid="home-load-error">
      <SomethingWrong />
      <div className={styles.loadErrorActions}>
        <ReUseableAppBtn
          title={tr('try_again')}
          isLoading={controller.isUserLoading}
          onTap={() => {
            if (!controller.isUserLoading) void controller.loadUser();
          }}
        />
        <ReUseableAppBtn title={tr('logout')} onTap={() => void controller.deleteDeviceToken()} />
      </div>
    </div>
  );
});

/** The home screen's phone layout: the signed-in user, the areas of their roles, the menu. */
export const HomeMobile = observer(function HomeMobile({
  controller,
}: {
  controller: HomeController;
}) {
  // The header follows every change of the stored user (the account screen edits it).
  const stored = useBoxKeys([BoxKeys.user]).user;
  // Decodes again only when the stored text changes, not when a controller field causes a redraw.
  const header = useMemo(() => decodeUser(stored), [stored]);
  // Tested before the stored text, because an unreadable text is still in the box after a failed
  // read and would otherwise lead to the full screen. The hooks stay above these returns so that
  // they run in the same order on each drawing.
  if (controller.user === undefined && controller.userLoadFailed)
    return <UserLoadError controller={controller} />;
  // Reached while the user is being fetched for the first time, and again when sign-out clears the
  // box before "/login" opens.
  if (stored === undefined) return <div className={styles.empty} />;

  const name = header?.info?.name ?? '';
  // The tiles follow the user the controller read when it started.
  const tiles = homeTiles(controller.user);

  // The title key can serve as the list key because homeTiles adds each title at most once.
  return (
    <div className={styles.body}>
      <div className={styles.avatarRow}>
        <ReusableContainerDesign isSquare={false}>
          <KGestureDetector
            onTap={open('/account')}
            label={tr('account')}
            borderRadius="calc(var(--r) * 23)"
          >
            <Avatar name={name} avatar={header?.info?.avatar} />
          </KGestureDetector>
        </ReusableContainerDesign>
      </div>
      <h1 className={styles.welcomeLine}>
        <span className={styles.welcome}>{tr('welcome')}, </span>
        <span className={styles.name}>{name}</span>
      </h1>
      <p className={styles.prompt}>{tr('select_destination')}</p>
      <ul className={styles.grid} data-testid="home-tiles">
        {tiles.map((tile) => (
          <li key={tile.titleKey} className={styles.cell} data-route={tile.route}>
            <ContainerWidgets
              item={{ svgPath: tile.svgPath, title: tr(tile.titleKey), onTap: open(tile.route) }}
            />
          </li>
        ))}
      </ul>
      <nav className={styles.bottomRow} aria-label={tr('settings')}>
        <BottomIcons
          className={styles.zoom}
          onTap={open('/notifications')}
          svgPath={notifIcon}
          label={tr('notification')}
        />
        <BottomIcons
          className={styles.zoom}
          onTap={open('/account')}
          svgPath={settingsIcon}
          label={tr('settings')}
        />
        <BottomIcons
          className={styles.zoom}
          onTap={open('/faq')}
          svgPath={faqIcon}
          label={tr('faq')}
        />
        <BottomIcons
          className={styles.zoom}
          onTap={() => void controller.deleteDeviceToken()}
          svgPath={logoutIcon}
          label={tr('logout')}
        />
      </nav>
    </div>
  );
});
