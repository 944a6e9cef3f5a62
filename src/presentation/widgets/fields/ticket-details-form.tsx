/*
 * Lays out a ticket form on top of a `TicketDetails` object, which holds the state and does the
 * work. The form keeps no state of its own: it hands each controller to its field and routes media
 * and occurrence calls back to the object. Calls are wrapped in arrow functions, so the object's
 * methods keep their `this`. Submitting is not part of it; a send button comes in through
 * `footer`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { Validators } from '../../../common/validators';
import { MediaComponent, type MediaEntry } from '../media/media-component';
import { DateTimeField } from './date-time-field';
import { KForm } from './form/k-form';
import type { FormKey } from './form/form-key';
import type { TextEditingController } from './form/text-editing-controller';
import { ContactPanel } from './contact-panel';
import { KInputField } from './k-input-field';
import { Labelled } from './labelled';
import styles from './form-panel.module.css';

/** What a customer's ticket form holds: the texts, the occurrence and the uploaded media. */
export interface TicketDetails {
  /**
   * Passed to the `KForm` around the fields, so the holder of the details can reach the form
   * through the same key.
   */
  readonly detailsFormKey: FormKey;
  readonly titleController: TextEditingController;
  /**
   * The description has no validator here, unlike the title and the occurrence.
   */
  readonly descriptionController: TextEditingController;
  /**
   * Holds the occurrence as text in `occurrenceFormat`; `validateOccurrence` is run on the text
   * the date field passes to its validator.
   */
  readonly datePickerController: TextEditingController;
  /**
   * Name, email and phone are not rendered directly: the whole details object goes to the contact
   * panel as its `contact`.
   */
  readonly nameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly phoneController: TextEditingController;
  /**
   * An entry may have no `id`. Deleting the entry at index 1 calls `deleteMedia('7', 1)` when its
   * id is 7, and `deleteMedia('', 1)` when it has none, so the index is then what tells the
   * entries apart.
   */
  readonly mediaList: readonly (MediaEntry & { id?: number | null })[];
  addMedia(): void;
  /**
   * The form does not wait for the promise, so a failure has to be dealt with inside the
   * implementation.
   */
  deleteMedia(mediaId: string, index: number): Promise<void>;
  /**
   * Gives the error text, or undefined when the occurrence is valid.
   */
  validateOccurrence(text: string): string | undefined;
}

export interface TicketDetailsFormProps {
  details: TicketDetails;
  /** The texts' format as held, and as shown. */
  occurrenceFormat: string;
  /**
   * Affects only how the date is shown; the controller's text stays in `occurrenceFormat`.
   */
  occurrenceDisplay: string;
  /** The quick form hints what to write; the one-machine form leaves its fields blank. */
  withHints?: boolean;
  /** Below the contact box (the one-machine form's send button). */
  footer?: ReactNode;
}

/** A customer's ticket: title, description, occurrence, media and the contact to reach. */
export const TicketDetailsForm = observer(function TicketDetailsForm({
  details: d,
  occurrenceFormat,
  occurrenceDisplay,
  withHints = false,
  footer,
}: TicketDetailsFormProps) {
  return (
    <KForm formKey={d.detailsFormKey} className={styles.form}>
      <h2 className={styles.heading}>{tr('fill_out_details')}</h2>
      <div className={styles.panel}>
        <Labelled label={tr('title')}>
          <KInputField
            controller={d.titleController}
            hint={withHints ? tr('ticket_title_hint') : ''}
            name="title"
            validator={(t) => Validators.validateField(t)}
          />
        </Labelled>
        <Labelled label={tr('description')}>
          <KInputField
            controller={d.descriptionController}
            hint={withHints ? tr('ticket_detail_hint') : ''}
            name="description"
            maxLines={8}
            keyboardType="multiline"
          />
        </Labelled>
        <Labelled label={tr('select_occurrence_date')} asLabel={false}>
          <DateTimeField
            label={tr('select_occurrence_date')}
            controller={d.datePickerController}
            format={occurrenceFormat}
            display={occurrenceDisplay}
            withTime
            validator={(t) => d.validateOccurrence(t)}
          />
        </Labelled>
      </div>
      <MediaComponent
        title={tr('media')}
        mediaList={d.mediaList}
        addImage={() => d.addMedia()}
        deleteImage={(i) => void d.deleteMedia(String(d.mediaList[i]?.id ?? ''), i)}
      />
      <ContactPanel contact={d} required />
      {footer}
    </KForm>
  );
});
