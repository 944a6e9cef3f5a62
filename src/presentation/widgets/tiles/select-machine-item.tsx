/*
 * Renders a machine as two icon rows, one for its identity and one for its place. It is display
 * only: there is no tap handling or state, so whatever wraps it must provide selection. Each text
 * span carries `data-line`, which the tests use to read the lines in order.
 */
import coffeeMachineIcon from '../../../assets/images/svgs/technician/coffee-machine.svg';
import machineLocIcon from '../../../assets/images/svgs/technician/machine-loc.svg';
import { tr } from '../../../common/language/localization-service';
import type { Machine } from '../../../data/models/technician/machine-model';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import styles from './select-machine-item.module.css';

const NA = 'N/A';
/**
 * Tests for truthiness, so an empty string counts as missing too: both undefined and "" give
 * "N/A", while "8000" stays "8000". The name, serial and model do not use it; when absent they
 * leave an empty text after their label.
 */
const orNa = (value: string | null | undefined) => (value ? value : NA);

/** A machine of a search list: its name, serial and model, then where it stands. */
export function SelectMachineItem({ machine }: { machine: Machine }) {
  // May be missing as a whole; each place line then falls back separately, and the postal code
  // keeps its label.
  const location = machine.location;
  // Has no "N/A" fallback: undefined or null omits the line, and other values are turned into text
  // by `String`.
  const detail = machine.locationDetail;
  return (
    <div className={styles.card} data-testid="select-machine-item">
      <div className={styles.row}>
        <SvgPicture
          src={coffeeMachineIcon}
          color={AppColors.kGreyTextColor}
          width={24}
          height={24}
        />
        <div className={styles.lines}>
          <span data-line className={styles.name}>
            {machine.name ?? ''}
          </span>
          <span data-line>{`${tr('serial_no')}: ${machine.serialNo ?? ''}`}</span>
          <span data-line>{`${tr('model_no')}: ${machine.machineModel ?? ''}`}</span>
        </div>
      </div>
      <div className={styles.row}>
        <SvgPicture src={machineLocIcon} color={AppColors.kGreyTextColor} width={24} height={24} />
        <div className={styles.lines}>
          <span data-line>{orNa(location?.name)}</span>
          <span data-line>{`${tr('postal_code')}: ${orNa(location?.postcode)}`}</span>
          <span data-line>{orNa(location?.address)}</span>
          {detail !== undefined && detail !== null && <span data-line>{String(detail)}</span>}
        </div>
      </div>
    </div>
  );
}
