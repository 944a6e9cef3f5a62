/*
 * Draws the details step by handing the controller, which holds the fields and media, to the
 * shared ticket form.
 */
import { TicketDetailsForm } from '../../../widgets/fields/ticket-details-form';
import { OCCURRENCE_DISPLAY, OCCURRENCE_FORMAT } from './corporate-case-details-controller';
import type { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';

/** The details step: what happened and when, media, and whom to reach. */
export function CorporateQuickCaseInfo({
  controller,
  dateFormat = OCCURRENCE_DISPLAY,
}: {
  controller: CorporateQuickServiceCaseController;
  /**
   * Changes only how the occurrence is shown; the field's text keeps `OCCURRENCE_FORMAT`, which
   * the controller parses.
   */
  dateFormat?: string;
}) {
  return (
    <TicketDetailsForm
      details={controller}
      occurrenceFormat={OCCURRENCE_FORMAT}
      occurrenceDisplay={dateFormat}
      withHints
    />
  );
}
