/*
 * Draws a task as a card and exports its avatar, place rows and date rows for use on their own.
 * The card resolves the fallbacks for the assignee and the date colour and passes them down, so
 * the smaller parts mostly draw what they are given. Those row parts take their class names from
 * the caller, which lets another card reuse them with its own stylesheet. The one piece of state
 * is in the avatar, which remembers a picture address that failed to load. A tap leaves through
 * `Nav` with the task's uuid.
 */
import { useState } from 'react';
import { extractInitial } from '../../../common/extract-initial';
import { tr } from '../../../common/language/localization-service';
import { StringExtension } from '../../../common/string-extension';
import { Nav } from '../../../core/navigator';
import { h, r, w } from '../../../core/scaler';
import type * as taskModel from '../../../data/models/technician/task-model';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { ReusableRoundedContainer } from '../frames/reusable-rounded-container';
import { MachineType } from '../status/machine-type';
import { GetTaskIcon, getExpectedTimeColor, TaskStatusIcon } from '../status/task-icons';
import handshake from '../../../assets/images/svgs/technician/handshake-solid-1.svg';
import taskLocation from '../../../assets/images/svgs/technician/task-location.svg';
import occurredAt from '../../../assets/images/svgs/technician/task-occurred-at.svg';
import completionAt from '../../../assets/images/svgs/technician/task-completion-at.svg';
import city from '../../../assets/images/svgs/settings/city.svg';
import postalCode from '../../../assets/images/svgs/settings/postal-code.svg';
import styles from './task-list-tile.module.css';

const NA = 'N/A';
const GREY = AppColors.kGreyTextColor;

export interface TaskListTileProps {
  /**
   * Almost every field may be absent; texts fall back to "N/A", while a missing description or
   * expected date removes its element.
   */
  task: taskModel.Data;
  /** The base address of user avatars from the list answer. */
  avatarPath?: string;
  /** A card in a column of the overview board: spaced above and below. */
  inBoard?: boolean;
}

/**
 * The assignee's picture on a dark circle; the initials on yellow when there is no picture or it
 * cannot be loaded (an address without a picture name never loads, so it is not asked for).
 */
export function AssigneeAvatar({
  avatarPath,
  avatar,
  name,
  size,
}: {
  /**
   * Joined to `avatar` with a slash, so it is given without one at the end.
   */
  avatarPath: string | undefined;
  /**
   * The picture's name below the base address; undefined and an empty string both lead to the
   * initials.
   */
  avatar: string | undefined;
  /** The name the initials come from. */
  name: string;
  /**
   * A ready CSS length, used for both width and height so that the box stays square.
   */
  size: string;
}) {
  const src = `${avatarPath ?? ''}/${avatar ?? ''}`;
  // Holds the address that failed instead of a plain flag. When the same avatar instance later
  // gets another picture, the addresses differ and the new one is tried, with no effect needed to
  // reset the state.
  const [failed, setFailed] = useState<string>();
  // On the first render `failed` is undefined and differs from any address, so a named picture is
  // tried. Its error handler stores `src`, the two become equal, and the next render shows the
  // initials. The background colour follows the same flag, so it switches together with the
  // content.
  const showImage = avatar !== undefined && avatar !== '' && failed !== src;
  return (
    <span
      className={styles.avatar}
      data-testid="assignee-avatar"
      style={{
        width: size,
        height: size,
        backgroundColor: showImage ? AppColors.kGreyColor : AppColors.kBackgroundColor,
      }}
    >
      {showImage ? (
        <img className={styles.avatarImage} src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <span className={styles.initials}>{extractInitial(name)}</span>
      )}
    </span>
  );
}

/** Class names of a task card's icon rows, from the card's own stylesheet. */
interface RowClasses {
  /**
   * Goes on the span that holds an icon and its text; `textClass` below goes on the text alone.
   */
  rowClass: string;
  textClass: string;
}

/** A task card's place lines: the location's name and the machine's model, each with its icon. */
export function TaskPlaceRows({
  task,
  rowClass,
  textClass,
}: { task: taskModel.Data } & RowClasses) {
  // Returns a fragment, so the two rows become direct children of the caller's container and
  // follow its layout. `SvgPicture` gets sizes already scaled by `w` and `h`, whereas
  // `MachineType` gets the plain 18 and the scaling functions; passing it scaled values as well
  // would scale twice.
  return (
    <>
      <span className={rowClass}>
        <SvgPicture src={taskLocation} color={GREY} width={w(18)} height={h(18)} />
        <span className={textClass}>{task.location?.name ?? NA}</span>
      </span>
      <span className={rowClass}>
        <MachineType
          type={task.machine?.machineType}
          height={18}
          width={18}
          scaleHeight={h}
          scaleWidth={w}
        />
        <span className={textClass}>{task.machine?.machineModel ?? NA}</span>
      </span>
    </>
  );
}

/** A task card's dates: when it occurred and, when set, when it is expected done (coloured). */
export function TaskDateRows({
  task,
  rowClass,
  textClass,
  expectedClass,
  expectedColor,
  occurredFallback,
}: {
  task: taskModel.Data;
  /**
   * Replaces `textClass` on the expected date only, so that line can be styled apart from the
   * occurrence date.
   */
  expectedClass: string;
  /**
   * Applied as an inline style; the caller works it out, and this component does not judge whether
   * a task is late.
   */
  expectedColor: string;
  /** What is formatted when the task has no occurrence date. */
  occurredFallback: string;
} & RowClasses) {
  return (
    <>
      <span className={rowClass}>
        <SvgPicture src={occurredAt} color={GREY} width={w(16)} height={h(16)} />
        <span className={textClass}>
          {StringExtension.dateFormat(task.occurredAt ?? occurredFallback)}
        </span>
      </span>
      {task.expectedCompletionDate !== undefined && (
        <span className={rowClass}>
          <SvgPicture src={completionAt} color={GREY} width={w(16)} height={h(16)} />
          <span
            className={expectedClass}
            style={{ color: expectedColor }}
            data-testid="expected-date"
          >
            {StringExtension.dateFormat(task.expectedCompletionDate)}
          </span>
        </span>
      )}
    </>
  );
}

/** The task card of the technician lists, the board and the map sheet; a tap opens the task. */
export function TaskListTile({ task, avatarPath, inBoard = false }: TaskListTileProps) {
  // May be undefined for an unassigned task; name and avatar are read separately, so a technician
  // without a name can still show a picture.
  const technician = task.technician;
  // Serves as both the visible name and the source of the initials, so an unassigned task in
  // English shows "Unassigned" and "UN", and the initials follow the translation in other
  // languages.
  const assignee = technician?.name ?? tr('un_assigned');
  // Derived from the day difference, not from the date shown; it has no effect when the task has
  // no expected completion date.
  const dayColor = getExpectedTimeColor(task.expectedDayDiff);
  // The board spacing sits on the outer element, outside the rounded container, so it separates
  // cards without enlarging the tap area. The postal code is used twice with different fallbacks:
  // the status chip gets an empty string, while the text row shows "N/A". A task without a status
  // is passed to the chip as "ERROR", and the handshake needs a service agreement of exactly 1.
  return (
    <div
      className={styles.outer}
      style={inBoard ? { padding: `${h(8)} 0` } : undefined}
      data-testid="task-list-tile"
    >
      <ReusableRoundedContainer>
        <KGestureDetector
          borderRadius={r(15)}
          className={styles.card}
          label={`${task.trackId ?? NA} ${task.title ?? NA}`}
          onTap={() => void Nav.toNamed('/task_detail', [{ uuid: task.uuid ?? '' }])}
        >
          <div className={styles.header}>
            <GetTaskIcon type={task.taskType?.name} />
            <div className={styles.headerText}>
              <span className={styles.trackId}>{task.trackId ?? NA}</span>
              <span className={styles.customerRow}>
                <span className={styles.customer}>{task.corporate?.name ?? NA}</span>
                {task.corporate?.econNumber?.serviceAgreement === 1 && (
                  <SvgPicture
                    src={handshake}
                    color={GREY}
                    width={w(18)}
                    height={h(18)}
                    label="service agreement"
                  />
                )}
              </span>
            </div>
            <TaskStatusIcon
              status={task.status ?? 'ERROR'}
              postCode={task.location?.postcode ?? ''}
            />
          </div>
          <div className={styles.texts}>
            <span className={`${styles.text} ${styles.bold}`}>{task.title ?? NA}</span>
            {task.description !== undefined && (
              <span className={`${styles.text} ${styles.tight}`}>{task.description}</span>
            )}
          </div>
          <hr className={styles.divider} />
          <div className={styles.places}>
            <div className={styles.grow}>
              <TaskPlaceRows task={task} rowClass={styles.iconRow} textClass={styles.text} />
            </div>
            <div className={styles.side}>
              <span className={styles.iconRow}>
                <SvgPicture src={city} color={GREY} width={w(20)} height={h(20)} label="city" />
                <span className={styles.text}>{task.location?.city ?? NA}</span>
              </span>
              <span className={styles.iconRow}>
                <SvgPicture
                  src={postalCode}
                  color={GREY}
                  width={w(18)}
                  height={h(18)}
                  label="post code"
                />
                <span className={styles.text}>{task.location?.postcode ?? NA}</span>
              </span>
            </div>
          </div>
          <hr className={styles.divider} />
          <div className={styles.footer}>
            <div className={styles.assignee}>
              <AssigneeAvatar
                avatarPath={avatarPath}
                avatar={technician?.avatar}
                name={assignee}
                size={w(30)}
              />
              <span className={styles.assigneeText}>
                <span className={styles.assigneeLabel}>{tr('assignee')}</span>
                <span className={styles.text}>{assignee}</span>
              </span>
            </div>
            <div className={styles.dates}>
              <TaskDateRows
                task={task}
                rowClass={styles.iconRow}
                textClass={styles.text}
                expectedClass={styles.expected}
                expectedColor={dayColor}
                occurredFallback={NA}
              />
            </div>
          </div>
        </KGestureDetector>
      </ReusableRoundedContainer>
    </div>
  );
}
