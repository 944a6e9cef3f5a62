/*
 * Draws the wizard's details form, with the text, dates, template, switch and attachments held by
 * the controller. The task code and the supervisor role decide which fields appear, in step with
 * serviceCaseBody, which reads the planned and expected dates under the same conditions. The date
 * formats come from that module as well, because it parses the field texts back with them; a
 * format changed for the field alone would make the date unreadable there. The occurrence keeps
 * its seconds in the format and leaves them out of the display.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { KForm } from '../../../widgets/fields/form/k-form';
import { DateTimeField } from '../../../widgets/fields/date-time-field';
import { ContactPanel } from '../../../widgets/fields/contact-panel';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { Labelled } from '../../../widgets/fields/labelled';
import { MediaComponent } from '../../../widgets/media/media-component';
import type { CreateServiceCaseController } from './create-service-case-controller';
import { DAY_FORMAT, OCCURRENCE_DISPLAY, OCCURRENCE_FORMAT } from './service-case-body';
import { SelectionSheet } from './selection-sheet';
import styles from './create-service-case.module.css';

/** The details step: what happened, when, the template, attachments and the contact. */
export const ServiceCaseInfo = observer(function ServiceCaseInfo({
  controller: c,
}: {
  controller: CreateServiceCaseController;
}) {
  const code = c.code;
  // The same two codes for which serviceCaseBody writes email_template, so the lists must change
  // together. SETUP shows the template and the planned date, DECOMMISSION the template alone,
  // ERROR neither.
  const withTemplate = code === 'SETUP' || code === 'DECOMMISSION';
  // Written as an exclusion, so a code not named here, ERROR for instance, gets the attachments
  // panel. This decides the display only: serviceCaseBody writes media_files whatever the code.
  const withMedia = code !== 'DRINK_CHANGE' && code !== 'WATER_COOLER';
  // The switch is worded in the negative: turned on, it sets dontSendEmail, which serviceCaseBody
  // sends as send_to_corporate 0. A deletion passes both the id as text and the position; an
  // attachment without an id gives the empty string, and the position is then what still points at
  // it. The title is validated here, while the description may stay empty as far as this form is
  // concerned.
  return (
    <KForm formKey={c.detailsFormKey} className={styles.step}>
      <h2 className={styles.heading}>{tr('fill_out_details')}</h2>
      <div className={styles.panel}>
        <Labelled asLabel={false} label={tr('title')}>
          <KInputField
            controller={c.titleController}
            hint={tr('ticket_title_hint')}
            name="title"
            validator={(t) => Validators.validateField(t)}
          />
        </Labelled>
        <Labelled asLabel={false} label={tr('description')}>
          <KInputField
            controller={c.descriptionController}
            hint={tr('ticket_detail_hint')}
            name="description"
            maxLines={6}
            keyboardType="multiline"
          />
        </Labelled>
        <Labelled asLabel={false} label={tr('select_occurrence_date')}>
          <DateTimeField
            label={tr('select_occurrence_date')}
            controller={c.occurrenceDateController}
            format={OCCURRENCE_FORMAT}
            display={OCCURRENCE_DISPLAY}
            withTime
            validator={(t) => c.validateOccurrence(t)}
          />
        </Labelled>
        {c.isSupervisor && (
          <Labelled asLabel={false} label={tr('expected_completion_date')}>
            <DateTimeField
              label={tr('expected_completion_date')}
              controller={c.expectedDateController}
              format={DAY_FORMAT}
              withTime={false}
              hint={tr('select_date')}
              validator={(t) => c.validateDate(t, false, true)}
            />
          </Labelled>
        )}
        {withTemplate && (
          <Labelled asLabel={false} label={tr('select_mail_template')}>
            <SelectionSheet
              items={c.mailTemplates}
              selectedValue={() => c.selectedMailTemplate}
              isBusy={() => c.isLoading}
              fieldController={c.mailTemplateController}
              hint={tr('select_mail_template')}
              title={tr('select_mail_template')}
              itemBuilder={(t) => t.name}
              onSelected={(_value, t, close) => {
                // The template object carries both code and name, so the separate value goes
                // unused. It is stored before close runs, so the sheet shuts with the choice
                // already in the controller.
                c.chooseMailTemplate(t);
                close();
              }}
            />
          </Labelled>
        )}
        {code === 'SETUP' && (
          <Labelled asLabel={false} label={tr('planned_installation_date')}>
            <DateTimeField
              label={tr('planned_installation_date')}
              controller={c.plannedDateController}
              format={DAY_FORMAT}
              withTime={false}
              hint={tr('select_date')}
              validator={(t) => c.validateDate(t, false, true)}
            />
          </Labelled>
        )}
        <label className={styles.switchRow}>
          <span className={styles.label}>{tr('dont_send_email')}</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={c.dontSendEmail}
            onChange={(e) => c.setDontSendEmail(e.target.checked)}
          />
        </label>
      </div>
      {withMedia && (
        <MediaComponent
          title={tr('media')}
          mediaList={c.mediaFiles}
          addImage={() => c.addMedia()}
          deleteImage={(i) => void c.deleteMedia(String(c.mediaFiles[i]?.id ?? ''), i)}
        />
      )}
      <ContactPanel contact={c} required={false} asLabels={false} />
    </KForm>
  );
});
