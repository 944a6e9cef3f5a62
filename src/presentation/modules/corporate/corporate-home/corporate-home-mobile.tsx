/*
 * Draws the dashboard as a filtered table: each entry names the ability that unlocks it, and the
 * controller says whether the user holds it. Until the controller has read the stored user its
 * model is empty, so no tile shows; when onInit replaces the model, the observing page redraws
 * with the tiles allowed. Tapping a tile opens its route on top of the dashboard.
 */
import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Nav, type RouteName } from '../../../../core/navigator';
import { h, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRectangleDesign } from '../../../widgets/frames/reusable-rectangle-design';
import machinesIcon from '../../../../assets/images/svgs/technician/machines.svg';
import tasksIcon from '../../../../assets/images/svgs/technician/task-square.svg';
import type { CorporateHomeController } from './corporate-home-controller';
import styles from './corporate-home.module.css';

interface Tile {
  /**
   * Doubles as the React key and as the end of the test id, so two tiles must not share an
   * ability.
   */
  ability: 'view_machines_list' | 'view_tasks';
  icon: string;
  title: TrKey;
  subtitle: TrKey;
  /**
   * The tap handler casts this to one literal route to satisfy the navigator's typing; at run time
   * the tile's own route is opened, without arguments.
   */
  route: RouteName;
}

/**
 * Order here is order on screen, since filtering keeps it: a user with only view_tasks gets just
 * the second entry. A tile for a new ability also needs that ability added to the controller's
 * can.
 */
const TILES: readonly Tile[] = [
  {
    ability: 'view_machines_list',
    icon: machinesIcon,
    title: 'machines',
    subtitle: 'view_all_machines',
    route: '/corp_machines_listing',
  },
  {
    ability: 'view_tasks',
    icon: tasksIcon,
    title: 'reported_errors',
    subtitle: 'view_all_errors',
    route: '/corporate_tasks_listing',
  },
];

/** The tiles a user sees, by ability, in their fixed order. */
export const homeTiles = (controller: CorporateHomeController): readonly Tile[] =>
  TILES.filter((t) => controller.can(t.ability));

function HomeTile({ tile }: { tile: Tile }) {
  // Translated once for two uses, the visible text and the button's label, so the name read aloud
  // matches the one shown.
  const title = tr(tile.title);
  return (
    <ReusableRectangleDesign>
      <KGestureDetector
        label={title}
        onTap={() => void Nav.toNamed(tile.route as '/corp_machines_listing')}
      >
        <span className={styles.tile} data-testid={`corporate-tile-${tile.ability}`}>
          <span className={styles.iconCard}>
            <SvgPicture
              src={tile.icon}
              color={AppColors.kSecondaryColor}
              width={w(24)}
              height={h(24)}
            />
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.subtitle}>{tr(tile.subtitle)}</span>
          </span>
        </span>
      </KGestureDetector>
    </ReusableRectangleDesign>
  );
}

/** The corporate dashboard on a phone: its title and a tile per ability the user holds. */
export const CorporateHomeMobile = observer(function CorporateHomeMobile({
  controller,
}: {
  controller: CorporateHomeController;
}) {
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('dashboard')} />
      <div className={styles.tiles}>
        {homeTiles(controller).map((tile) => (
          <HomeTile key={tile.ability} tile={tile} />
        ))}
      </div>
    </div>
  );
});
