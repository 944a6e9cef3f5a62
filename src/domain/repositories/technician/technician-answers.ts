// Readers of the technician answers whose record the caller chooses: the technicians list comes
// paged for supervisors and flat for everyone else, and the dashboard is read by the home. A
// body that fails its record throws the RecordReadError, which the controller's request helper
// reports as an unreadable answer.

import { TechnicianModel } from '../../../data/models/technician/technician-model';
import { TechniciansModel } from '../../../data/models/technician/technicians-model';
import { WidgetModel } from '../../../data/models/technician/widget-model';
import { success, type Outcome } from '../../../data/remote/outcome';

/** The technicians answer in the shape the user's role gets it. */
export type TechniciansAnswer =
  { paged: true; model: TechnicianModel } | { paged: false; model: TechniciansModel };

function readWith<T, R>(outcome: Outcome<T>, read: (value: T) => R): Outcome<R> {
  return outcome.ok ? success(read(outcome.value)) : outcome;
}

/** Paged ({"technicians": page}) for supervisors, else flat ({"technicians": list}). */
export function readTechnicians(outcome: Outcome<unknown>, paged: boolean) {
  return readWith(outcome, (body): TechniciansAnswer =>
    paged
      ? { paged: true, model: TechnicianModel.fromJson(body) }
      : { paged: false, model: TechniciansModel.fromJson(body) },
  );
}

/** The dashboard: counters and the technician's setting. */
export function readWidgets(outcome: Outcome<unknown>): Outcome<WidgetModel> {
  return readWith(outcome, (body) => WidgetModel.fromJson(body));
}
