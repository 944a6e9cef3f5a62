import { tr, type TrKey } from '../../../common/language/localization-service';
import { h, sp, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { cssLength, type Length } from '../base/geometry';
import errorTask from '../../../assets/images/svgs/technician/error-task.svg';
import filterChange from '../../../assets/images/svgs/technician/recycle-solid-1.svg';
import setup from '../../../assets/images/svgs/technician/screwdriver-wrench-solid-1.svg';
import drinkChange from '../../../assets/images/svgs/technician/mug-hot-solid-1.svg';
import decommission from '../../../assets/images/svgs/technician/frame-1000002418.svg';
import support from '../../../assets/images/svgs/technician/frame-1000002417.svg';
import waterCooler from '../../../assets/images/svgs/technician/water-cooler.svg';
import styles from './task-icons.module.css';

/** A task type's picture and the fill behind it. */
export interface TaskDetails {
  readonly imagePath: string;
  readonly backgroundColor: string;
}

/** A status chip's label (translated), fill and text colour. */
export interface TaskStatusIconData {
  readonly label: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

// The token names of the type fills predate this table; the values are the ones each type wears.
const TYPES: Record<string, TaskDetails> = {
  ERROR: { imagePath: errorTask, backgroundColor: AppColors.typeError },
  FILTER_CHANGE: { imagePath: filterChange, backgroundColor: AppColors.typeInstallation },
  SETUP: { imagePath: setup, backgroundColor: AppColors.typeSupport },
  DRINK_CHANGE: { imagePath: drinkChange, backgroundColor: AppColors.typeService },
  DECOMMISSION: { imagePath: decommission, backgroundColor: AppColors.typeCleaning },
  SUPPORT: { imagePath: support, backgroundColor: AppColors.typeDelivery },
  WATER_COOLER: { imagePath: waterCooler, backgroundColor: AppColors.typeOther },
};

const WHITE = AppColors.kSecondaryColor;
const BLACK = AppColors.kPrimaryColor;

const STATUSES: Record<string, readonly [TrKey, string, string]> = {
  ASSIGNED: ['assign', AppColors.statusAssigned, WHITE],
  IN_PROGRESS: ['in_progress', AppColors.statusInProgress, BLACK],
  PARKED: ['stand_by', AppColors.statusStandby, WHITE],
  IN_REVIEW: ['in_review', AppColors.statusInReview, WHITE],
  COMPLETED: ['completed', BLACK, WHITE],
};

/** The look-up table of type pictures and status chips; made afresh for each drawing. */
export class TaskIcons {
  /** The type's picture and fill; an unknown or missing code draws as "ERROR". */
  getTaskIcon(type: string | null | undefined): TaskDetails {
    return (type != null && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined) ?? TYPES.ERROR;
  }

  /** The chip of a status; "NEW" takes the post code's colour, an unknown code reads "new" in red. */
  getStatusIcon(postCode: string | null | undefined, status: string | null | undefined) {
    if (status === 'NEW') {
      return chip('new', this.getColorOfPostCode(postCode ?? ''), WHITE);
    }
    const row = status != null && Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined;
    if (!row) return chip('new', AppColors.statusNew, WHITE);
    return chip(...row);
  }

  /** Red below 5000 (and for anything that is not a number), orange to 9999, pink beyond. */
  getColorOfPostCode(postCode: string): string {
    const value = readReal(postCode);
    if (value === undefined) return AppColors.statusNew;
    if (value >= 0 && value < 5000) return AppColors.statusNew;
    if (value >= 5000 && value <= 9999) return AppColors.postCodeFrom;
    return AppColors.postCodeTo;
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text as a number (blanks around it allowed); undefined for anything else. */
function readReal(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  // Not a post code, but a number all the same: neither below 5000 nor up to 9999.
  if (/^[+-]?(?:Infinity|NaN)$/.test(t)) return NaN;
  return undefined;
}

function chip(label: TrKey, backgroundColor: string, textColor: string): TaskStatusIconData {
  return { label: tr(label), backgroundColor, textColor };
}

/** The colour of an expected completion date by its day difference. */
export function getExpectedTimeColor(dayDiff: number | null | undefined): string {
  if (dayDiff == null) return WHITE;
  if (dayDiff < 0) return AppColors.statusNew;
  if (dayDiff === 0) return AppColors.statusInProgress;
  if (dayDiff === 1) return AppColors.postCodeFrom;
  return WHITE;
}

export interface GetTaskIconProps {
  type: string | null | undefined;
  width?: Length;
  height?: Length;
  svgWidth?: Length;
  svgHeight?: Length;
  borderRadius?: Length;
}

/** The task type's picture on its fill. */
export function GetTaskIcon({
  type,
  width = w(35),
  height = h(35),
  svgWidth,
  svgHeight,
  borderRadius = 12,
}: GetTaskIconProps) {
  const details = new TaskIcons().getTaskIcon(type);
  return (
    <span
      className={styles.typeIcon}
      data-testid="task-type-icon"
      data-type={type ?? 'ERROR'}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssLength(borderRadius),
        backgroundColor: details.backgroundColor,
      }}
    >
      <img
        src={details.imagePath}
        alt=""
        className={styles.typePicture}
        style={{
          width: svgWidth === undefined ? undefined : cssLength(svgWidth),
          height: svgHeight === undefined ? undefined : cssLength(svgHeight),
        }}
      />
    </span>
  );
}

/** The status chip: the status's label on its fill, 90 wide. */
export function TaskStatusIcon({
  status,
  postCode,
}: {
  status: string | null | undefined;
  postCode: string | null | undefined;
}) {
  const data = new TaskIcons().getStatusIcon(postCode, status);
  return (
    <span
      className={styles.statusChip}
      data-testid="task-status-chip"
      style={{
        width: w(90),
        backgroundColor: data.backgroundColor,
        color: data.textColor,
        fontSize: sp(13),
      }}
    >
      {data.label}
    </span>
  );
}
