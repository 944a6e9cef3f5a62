/*
 * Draws the completion form from a CompleteTaskController and hands taps back to it, so the
 * components keep no state of their own. The observer components read the controller's observables
 * while rendering and redraw when those change; the plain ones get values and callbacks as props.
 * Customer and parts come first, then the two checks, and once both are on, the remaining
 * questions, the final comment and the button. The button calls submit(), which validates through
 * the formKey given to KForm before it sends. Switch answers stay in the controller while their
 * section is hidden, so they are back when it shows again.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import {
  FilteringTextInputFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../../widgets/fields/form/text-input';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { AddMediaButton } from '../../../widgets/buttons/add-media-button';
import { ImageContainer } from '../../../widgets/media/image-container';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import { AppColors } from '../../../theme/app-colors';
import { TitleContainer } from '../../../widgets/frames/title-container';
import handshakeIcon from '../../../../assets/images/svgs/technician/handshake-solid-1.svg';
import clearTextIcon from '../../../../assets/images/svgs/technician/clear-text.svg';
import imageIcon from '../../../../assets/images/svgs/technician/tech-detail-image.svg';
import shownIcon from '../../../../assets/images/svgs/technician/private-comment.svg';
import hiddenIcon from '../../../../assets/images/svgs/technician/hide-commnet.svg';
import type { CompleteTaskController } from './complete-task-controller';
import { formatDouble } from './complete-task-body';
import styles from './complete-task.module.css';

/**
 * Shown for a missing customer value or part name, and for the time spent as long as no answer has
 * supplied one. The other part cells fall back to '0' instead.
 */
const NA = 'N/A';

/**
 * `closest` starts at the tapped element and climbs, so a tap on a field leaves the keyboard open
 * and moving from one field to another does not close it in between. The cast is needed because an
 * event target is typed without `closest`.
 */
const closeOutsideFields = (e: PointerEvent<HTMLElement>) => {
  if (!(e.target as HTMLElement).closest('input, textarea')) closeKeyboard();
};

/** Leading zeros go as they are typed. */
const noLeadingZeros: TextInputFormatter = (next) => next.replace(/^0+/, '');
/**
 * A typed "02" becomes "2", and a lone "0" becomes an empty text, which the field's validator
 * refuses. With parking on, a count of at least 1 is therefore needed to submit.
 */
const parkingFilters = [FilteringTextInputFormatter.digitsOnly, noLeadingZeros];
/**
 * Two digits per field, so neither goes above 99. Minutes are not held below 60: hoursOf carries
 * them over, so 1 hour and 90 minutes count as 1 + 90 / 60 = 2.5 hours.
 */
const timeFilters = [FilteringTextInputFormatter.digitsOnly, lengthLimitingFormatter(2)];

/** A spare-part cell: at most two lines, cut with an ellipsis. */
export function customSparePartsText(text: string, flex = 1, textColor?: string) {
  // Header and value cells share this function, so the same flex in both keeps the columns
  // aligned: 2 for the name, 1 for the rest. Text that is no number passes through the format
  // unchanged ("SP-200"), while "89.50" is shown as "89.5".
  return (
    <span className={styles.partText} style={{ flex, color: textColor }}>
      {formatDouble(text)}
    </span>
  );
}

/**
 * The title serves twice: as the visible heading and as the accessible name that makes the section
 * a region, which is how a test can look a card up.
 */
function Card({
  title,
  trailing,
  children,
}: {
  title: string;
  /**
   * Sits in the title row beside the heading, such as the agreement badge or the comment's
   * visibility button.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>
        <h2 className={styles.heading}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * The value is a node rather than a text because the time-spent row puts a spinner there while
 * loading.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** A labelled switch; the knob is amber when on. */
function Toggle({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  /**
   * Receives the wanted state, not the event. The knob moves when the owner passes the new `on`
   * back in; a handler that stores nothing leaves the switch where it was.
   */
  onChange: (on: boolean) => void;
}) {
  // A button can be the target of a label, so a tap on the text flips the switch too.
  // `type="button"` keeps it from acting as a submit button inside a form.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className={`${styles.switch} ${on ? styles.on : ''}`}
        onClick={() => onChange(!on)}
      >
        <span className={styles.knob} />
      </button>
    </label>
  );
}

function SpareParts({ parts }: { parts: readonly taskDetailModel.TaskSpareParts[] }) {
  // Marks the row that gets no divider below it: with ids 1 and 2, one line is drawn, after part
  // 1. The `?.` covers an empty list.
  const lastId = parts[parts.length - 1]?.id;
  // A part without an id is keyed by its position ("at-0"), so that rows without ids do not share
  // one key.
  return (
    <Card title={tr('spare_parts')}>
      <div className={styles.partsHeader}>
        {customSparePartsText(tr('part_name'), 2)}
        {customSparePartsText(tr('part_no'))}
        {customSparePartsText(tr('quantity'))}
        {customSparePartsText(tr('price'))}
      </div>
      {parts.map((part, i) => (
        <div key={part.id ?? `at-${i}`} data-testid="spare-part-row">
          <div className={styles.partRow}>
            {customSparePartsText(part.productName ?? NA, 2)}
            {customSparePartsText(part.econProductNumber ?? '0')}
            {customSparePartsText(part.quantity ?? '0')}
            {customSparePartsText(part.price ?? '0')}
          </div>
          {part.id !== lastId && <hr className={styles.divider} />}
        </div>
      ))}
    </Card>
  );
}

/**
 * Reads the picture in its own render, so a finished upload or removal redraws this box. The
 * controller observes the record by reference: it has to be replaced as a whole, since changing a
 * field inside it would redraw nothing.
 */
const CommentImage = observer(function CommentImage({
  controller,
}: {
  controller: CompleteTaskController;
}) {
  // The id decides between the add button and the picture, the same test completionRecord uses to
  // decide whether a picture is sent. The id is known in the picture branch, so `?? 0` there just
  // satisfies the type.
  const image = controller.commentImage;
  return (
    <div className={styles.imageBox}>
      {image.id === undefined ? (
        <AddMediaButton
          onTap={() => controller.pickCommentImage()}
          label={tr('image')}
          testId="comment-image-add"
          className={styles.addImage}
        />
      ) : (
        <ImageContainer
          url={image.url ?? ''}
          onDelete={() => void controller.deleteMedia(image.id ?? 0)}
          height={80}
          width={80}
          imageHeight={72}
          imageWidth={72}
        />
      )}
    </div>
  );
});

/**
 * Reveals questions step by step: both checks open the block, an agreement adds the paying
 * question, and paying adds the comment and picture. As paying starts off and can be switched on
 * here only under an agreement, a task without one does not show those two.
 */
const AdditionalDetails = observer(function AdditionalDetails({
  controller: c,
}: {
  controller: CompleteTaskController;
}) {
  // Hours have no validator while minutes do: completeTask fills an empty hours field with "0",
  // but an empty minutes field stops the submit. A parking or minutes field that is not drawn does
  // not block it.
  return (
    <Card title={tr('additional_details')}>
      <Row label={tr('time_spent')}>
        {c.isTimeSpentLoading ? (
          <AppLoadingIndicator color={AppColors.kPrimaryColor} width={16} height={16} />
        ) : (
          <span data-testid="time-spent">{c.timeSpent ?? NA}</span>
        )}
      </Row>
      <Toggle label={tr('leak_check')} on={c.leakCheck} onChange={(on) => c.setLeakCheck(on)} />
      <Toggle label={tr('drain_check')} on={c.drainCheck} onChange={(on) => c.setDrainCheck(on)} />
      {c.checksDone && (
        <>
          {c.serviceAgreement && (
            <Toggle
              label={tr('customer_should_pay')}
              on={c.customerShouldPay}
              onChange={(on) => c.setCustomerShouldPay(on)}
            />
          )}
          {c.customerShouldPay && (
            <>
              <h3 className={styles.fieldTitle}>{tr('comment')}</h3>
              <KInputField
                controller={c.commentController}
                hint={tr('comment')}
                keyboardType="multiline"
                maxLines={5}
                name="comment"
              />
              <TitleContainer title={tr('image')} icon={imageIcon} />
              <CommentImage controller={c} />
            </>
          )}
          <Toggle
            label={tr('did_you_drive_to_customer')}
            on={c.drive}
            onChange={(on) => c.setDrive(on)}
          />
          {c.drive && (
            <Toggle
              label={tr('did_you_use_parking')}
              on={c.parking}
              onChange={(on) => c.setParking(on)}
            />
          )}
          {c.drive && c.parking && (
            <>
              <h3 className={styles.fieldTitle}>{tr('no_of_parking')}</h3>
              <KInputField
                controller={c.noOfParkingController}
                hint={tr('no_of_parking')}
                keyboardType="number"
                inputFormatters={parkingFilters}
                validator={Validators.validateField}
                name="no_of_parking"
              />
            </>
          )}
          <Toggle
            label={tr('overwrite_time')}
            on={c.overwriteTime}
            onChange={(on) => c.setOverwriteTime(on)}
          />
          {c.overwriteTime && (
            <div className={styles.time}>
              <KInputField
                controller={c.hourController}
                hint={tr('hours')}
                keyboardType="number"
                inputFormatters={timeFilters}
                name="hours"
              />
              <KInputField
                controller={c.minController}
                hint={tr('min')}
                keyboardType="number"
                inputFormatters={timeFilters}
                validator={Validators.validateField}
                name="min"
              />
            </div>
          )}
        </>
      )}
    </Card>
  );
});

/** The completion form: the customer, the parts used, the checks and what is invoiced. */
export const CompleteTaskMobile = observer(function CompleteTaskMobile({
  controller: c,
}: {
  controller: CompleteTaskController;
}) {
  // Without a task the form is still drawn, with an alert on top and N/A for the customer.
  // Submitting then ends in the controller's error toast and no request.
  const task = c.task;
  const corporate = task?.corporate;
  const parts = task?.taskSpareParts ?? [];
  // The button's place inside the `checksDone` block is what ties completing to the two checks:
  // submit() looks at the form's fields and does not test the checks again. A second tap during a
  // running request returns early in completeTask.
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr('complete_task')} />
      <KForm formKey={c.formKey} className={styles.form}>
        {/* A tap beside the fields closes the keyboard. */}
        <div className={styles.cards} onPointerDown={closeOutsideFields}>
          {task === undefined && (
            <p className={styles.failure} role="alert">
              {tr('something_went_wrong')}
            </p>
          )}
          <Card
            title={tr('customer_detail')}
            trailing={
              <span className={styles.badge}>
                <SvgPicture
                  src={c.serviceAgreement ? handshakeIcon : clearTextIcon}
                  width={18}
                  height={18}
                />
              </span>
            }
          >
            <Row label={tr('name')}>{corporate?.name ?? NA}</Row>
            <Row label={tr('email')}>{corporate?.email ?? NA}</Row>
            <Row label={tr('economic_no')}>{corporate?.econNumber?.econCustomerNumber ?? NA}</Row>
          </Card>
          {parts.length > 0 && <SpareParts parts={parts} />}
          <AdditionalDetails controller={c} />
          {c.checksDone && (
            <>
              <Card
                title={tr('comment')}
                trailing={
                  <KGestureDetector
                    onTap={() => c.toggleShowComment()}
                    label={tr('comment')}
                    pressed={c.showComment}
                    testId="comment-visibility"
                  >
                    <SvgPicture
                      src={c.showComment ? shownIcon : hiddenIcon}
                      width={22}
                      height={22}
                    />
                  </KGestureDetector>
                }
              >
                <KInputField
                  controller={c.feedbackController}
                  hint={tr('comment')}
                  keyboardType="multiline"
                  maxLines={5}
                  name="final_comment"
                />
              </Card>
              <ReUseableAppBtn title={tr('complete_task')} onTap={() => void c.submit()} />
            </>
          )}
        </div>
      </KForm>
    </div>
  );
});
