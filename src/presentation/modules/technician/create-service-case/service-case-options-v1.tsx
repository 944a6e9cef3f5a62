/*
 * Draws the task types as a radio group, one button per tile, and reports a choice as the tile's
 * position alone. That position carries the meaning: index 2 is the setup tile here and SETUP
 * among the codes, so reordering one list without the other would pick the wrong type.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { AppColors } from '../../../theme/app-colors';
import type { CreateServiceCaseController } from './create-service-case-controller';
import styles from './create-service-case.module.css';

/** The type step: the seven task types, the chosen one checked. */
export const ServiceCaseOptionsV1 = observer(function ServiceCaseOptionsV1({
  controller: c,
}: {
  controller: CreateServiceCaseController;
}) {
  // While the controller holds no task types, the heading stands over an empty group.
  const tiles = c.myTaskTypes?.taskActions ?? [];
  // The aria-disabled mark does not stop a click, so setSelectedIndex is called even for a case
  // from a machine event and has to decide what happens then.
  return (
    <div className={styles.step}>
      <h2 className={styles.heading}>{tr('select_type')}</h2>
      <div className={styles.panel} role="radiogroup" aria-label={tr('select_type')}>
        {tiles.map((tile, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === c.selectedIndex}
            aria-disabled={c.isFromMachineEvent || undefined}
            className={styles.typeRow}
            onClick={() => c.setSelectedIndex(i)}
          >
            <span className={styles.typeIcon} style={{ backgroundColor: tile.color }}>
              <SvgPicture
                src={tile.icon}
                color={AppColors.kSecondaryColor}
                width={22}
                height={22}
              />
            </span>
            <span className={styles.typeLabel}>{tile.label}</span>
            {i === c.selectedIndex && (
              <span className={styles.check} aria-hidden>
                ✓
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
});
