/*
 * Shows a machine's identifying texts beside the events badge in a rounded card. The component
 * formats and labels, while the values and their fallbacks come ready from `machineTileHeader`.
 */
import { tr } from '../../../common/language/localization-service';
import {
  machineTileHeader,
  type MachineTileModel,
} from '../../../data/models/technician/machine-tile-model';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import { MachineEventIcon } from '../status/machine-event-icon';
import styles from './machine-data-tile.module.css';

/** The machine header card: name, model and, when known, the address; the events badge right. */
export function MachineDataTile({ tile }: { tile: MachineTileModel }) {
  // For an empty tile the header carries "N/A" as name and model and no address, so two lines are
  // drawn; with an address there are three.
  const header = machineTileHeader(tile);
  return (
    <ReusableRoundedContainer className={styles.card}>
      <div className={styles.row} data-testid="machine-data-tile">
        <div className={styles.lines}>
          <span className={styles.name}>{header.name}</span>
          <span className={styles.oneLine}>{`${tr('model_no')}: ${header.model}`}</span>
          {header.address !== undefined && (
            <span className={styles.twoLines}>{`${tr('address')}: ${header.address}`}</span>
          )}
        </div>
        <MachineEventIcon />
      </div>
    </ReusableRoundedContainer>
  );
}
