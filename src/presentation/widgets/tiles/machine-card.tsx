/*
 * Lays out the frame that machine lists share, with the badge row left to the caller. Texts come
 * straight from the machine, missing values are replaced on the way into each line, and the badges
 * are inserted as given. The card keeps no state and does not know what a tap does, so each list
 * supplies its own `onTap`. `BadgeDivider` is exported for callers that compose the badge row.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import type { Machine } from '../../../data/models/technician/machine-model';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import coffeeMachine from '../../../assets/images/svgs/technician/coffee-machine.svg';
import machineLoc from '../../../assets/images/svgs/technician/machine-loc.svg';
import styles from './machine-card.module.css';

const NA = 'N/A';
/**
 * Replaces just undefined and null: `shown(undefined)` gives "N/A", while an empty string passes
 * through and leaves its line blank after the label.
 */
const shown = (value: string | undefined) => value ?? NA;

/**
 * Label and value arrive as one finished string, so `strong` applies to the whole line and cannot
 * mark the value alone.
 */
const Line = ({ text, strong = false }: { text: string; strong?: boolean }) => (
  <span className={strong ? styles.lineStrong : styles.line}>{text}</span>
);

/** A divider between two groups of a machine card's badge row. */
export const BadgeDivider = () => <span className={styles.vr} />;

/**
 * The machine lists' card: the machine's name, serial and model, its place, the three-dot mark,
 * and under a divider the list's own badge row. A tap anywhere runs `onTap`.
 */
export function MachineCard({
  machine,
  onTap,
  badges,
  detailGap = false,
}: {
  machine: Machine;
  onTap: () => void;
  /**
   * Drawn in its own row below the divider; the card adds no separators, so the caller places any
   * `BadgeDivider` itself.
   */
  badges: ReactNode;
  /** A small gap before the location-detail line. */
  detailGap?: boolean;
}) {
  // May be absent; the optional reads below then turn the place name, postal code and address each
  // into "N/A".
  const place = machine.location;
  // Unlike the other place texts this one has no fallback: undefined or null removes the line.
  // Other values go through `String`, so even an empty one keeps its line.
  const detail = machine.locationDetail;
  // The tap layer is a sibling of the visible content, not its wrapper, and holds just an empty
  // span. It therefore depends on the `cardTap` style to cover the card, and on `label` for a
  // name, since it has no text of its own.
  return (
    <div className={styles.card} data-testid="machine-card" data-uuid={machine.uuid}>
      <KGestureDetector className={styles.cardTap} onTap={onTap} label={machine.name ?? ''}>
        <span />
      </KGestureDetector>
      <div className={styles.cardTop}>
        <div className={styles.cardColumn}>
          <div className={styles.iconRow}>
            <SvgPicture
              src={coffeeMachine}
              color={AppColors.kGreyTextColor}
              width={w(22)}
              height={h(22)}
            />
            <div className={styles.cardColumn}>
              <Line strong text={machine.name ?? ''} />
              <Line text={`${tr('serial_no')}: ${shown(machine.serialNo)}`} />
              <Line text={`${tr('model_no')}: ${shown(machine.machineModel)}`} />
            </div>
          </div>
          <div className={styles.iconRow}>
            <SvgPicture
              src={machineLoc}
              color={AppColors.kGreyTextColor}
              width={w(22)}
              height={h(22)}
            />
            <div className={styles.cardColumn}>
              <Line strong text={shown(place?.name)} />
              <Line text={`${tr('postal_code')}: ${shown(place?.postcode)}`} />
              <Line text={shown(place?.address)} />
              {detail !== undefined && detail !== null && (
                <span
                  className={detailGap ? `${styles.detail} ${styles.gapped}` : styles.detail}
                  data-testid="location-detail"
                >
                  {String(detail)}
                </span>
              )}
            </div>
          </div>
        </div>
        <span className={styles.dots} aria-hidden="true">
          ⋮
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.badges}>{badges}</div>
    </div>
  );
}
