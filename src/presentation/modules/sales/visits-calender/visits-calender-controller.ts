import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Nav } from '../../../../core/navigator';
import {
  visitAsDatum,
  type AllCustomerVisitsModel,
  type AllVisitsDatum,
} from '../../../../data/models/sales/all-customers-visits-model';
import type {
  SalesPersonDatum,
  SalesPersonModel,
} from '../../../../data/models/sales/all-sales-persons-model';
import type { Datum } from '../../../../data/models/sales/customer-visits-model';
import type {
  CustomerDatum,
  CustomersListModel,
} from '../../../../data/models/sales/customers-list-model';
import { RecordReadError } from '../../../../data/models/record';
import {
  SalesRepository,
  type CalendarVisitsBody,
} from '../../../../domain/repositories/sales/sales-repository';
import { rangeProblem, shortDayText, today } from '../../../../domain/sales/visit-dates';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { MultiSelectionDropDownController } from '../../../widgets/fields/multi-selection-drop-down-controller';
import { LoadCustomersBase } from '../load-customers-base-controller';

/** A row of the overview: the visit as the card shows it, or the reason it cannot be shown. */
export type VisitRow =
  | { kind: 'visit'; key: string; visit: Datum; customer: CustomerDatum | undefined }
  | { kind: 'error'; key: string; message: string };

/** The drop-down entries of the customers held: "company id - name", in the page's order. */
export function getCustomersItems(model: CustomersListModel | undefined) {
  return (model?.users?.data ?? []).map((customer, i) => ({
    key: String(customer.id ?? customer.uuid ?? `at-${i}`),
    label: `${customer.corporateCompany?.companyId ?? ''} - ${customer.name ?? ''}`,
    value: customer,
    disabled: false,
  }));
}

/** The drop-down entries of the sales persons held: "id - name", in order. */
export function getSalePersonItems(model: SalesPersonModel | undefined) {
  return (model?.salesPerson?.data ?? []).map((person, i) => ({
    key: String(person.id ?? `at-${i}`),
    label: `${person.id === undefined ? '' : String(person.id)} - ${person.name ?? ''}`,
    value: person,
    disabled: false,
  }));
}

/** Each visit of the answer as a row, in order; one whose dates do not read is an error row. */
export function visitRows(model: AllCustomerVisitsModel | undefined): VisitRow[] {
  return (model?.customerVisits?.data ?? []).map((visit: AllVisitsDatum, i): VisitRow => {
    const key = visit.id === undefined ? `at-${i}` : String(visit.id);
    try {
      return { kind: 'visit', key, visit: visitAsDatum(visit), customer: visit.customer };
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      return { kind: 'error', key, message: error.keyPath };
    }
  });
}

/**
 * The visits of all customers in a date range (today at first), narrowed by customers and sales
 * persons. A newer load drops the answer of an older one; the error flags clear when a load
 * starts. The filter's entries follow the records as they arrive; a failed entries load is
 * asked again when the sheet opens next.
 */
export class VisitsCalenderController extends LoadCustomersBase {
  readonly isVisitsLoading = observable.box(false);
  readonly isVisitsError = observable.box(false);
  readonly isFilterDataLoading = observable.box(false);
  readonly isFilterDataError = observable.box(false);
  allCustomerVisitsModel: AllCustomerVisitsModel | undefined = undefined;
  readonly dateFormatter = 'dd-MM-yyyy';
  startDateController = new TextEditingController();
  endDateController = new TextEditingController();
  readonly businessPartnerController = new MultiSelectionDropDownController<CustomerDatum>(() =>
    getCustomersItems(this.customersListModel),
  );
  readonly salesPersonsController = new MultiSelectionDropDownController<SalesPersonDatum>(() =>
    getSalePersonItems(this.salesPersonModel),
  );

  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      allCustomerVisitsModel: observable.ref,
      visitRows: computed,
    });
  }

  /** The customers chosen, in the entries' order. */
  get selectedCorporateUsers(): CustomerDatum[] {
    return this.businessPartnerController.selectedValues;
  }

  /** The sales persons chosen, in the entries' order. */
  get selectedSalesPerson(): SalesPersonDatum[] {
    return this.salesPersonsController.selectedValues;
  }

  get visitRows(): VisitRow[] {
    return visitRows(this.allCustomerVisitsModel);
  }

  override onInit(): void {
    this.initControllers();
    void this.loadCustomerVisits();
    void this.loadFilterData();
  }

  /** Both dates today, written without leading zeros; no choices. */
  initControllers(): void {
    const day = shortDayText(today());
    this.startDateController.setText(day);
    this.endDateController.setText(day);
    this.businessPartnerController.clearAllSelection();
    this.salesPersonsController.clearAllSelection();
  }

  /** "clear_all": no dates, no choices; nothing reloads. */
  clearControllers(): void {
    this.startDateController.clear();
    this.endDateController.clear();
    this.businessPartnerController.clearAllSelection();
    this.salesPersonsController.clearAllSelection();
  }

  /** The customers, then the sales persons; each only while it is not held. */
  async loadFilterData(): Promise<void> {
    runInAction(() => this.isFilterDataError.set(false));
    if (!this.customersListModel)
      await this.loadCustomers(this.isFilterDataError, this.isFilterDataLoading, {
        pagination: false,
      });
    if (this.isClosed) return;
    const customersFailed = this.isFilterDataError.get();
    if (!this.salesPersonModel)
      await this.getSalesPersons(this.isFilterDataError, this.isFilterDataLoading);
    if (customersFailed) runInAction(() => this.isFilterDataError.set(true));
  }

  /** The sheet opens: entries that failed to load are asked again. */
  onFilterOpened(): void {
    if (this.isFilterDataError.get() && !this.isFilterDataLoading.get()) void this.loadFilterData();
  }

  /** The filter's request body: the dates as held, the choices only when there are any. */
  visitsBody(): CalendarVisitsBody {
    const body: CalendarVisitsBody = {
      pagination: false,
      page: 0,
      startDate: this.startDateController.text,
      endDate: this.endDateController.text,
    };
    const customers = this.selectedCorporateUsers;
    if (customers.length > 0)
      body.selected_corporate_users = customers.map((c) => ({
        label: c.name ?? null,
        code: c.id ?? null,
        uuid: c.uuid ?? null,
        remote_id: c.corporateCompany?.companyId ?? '',
      }));
    const persons = this.selectedSalesPerson;
    if (persons.length > 0)
      body.selected_sales_person = persons.map((p) => ({
        label: p.name ?? null,
        id: p.id ?? null,
        code: p.id ?? null,
      }));
    return body;
  }

  /** Sends the filter; an answer overtaken by a newer load is dropped. Never throws. */
  async loadCustomerVisits(): Promise<void> {
    const generation = ++this.generation;
    const body = this.visitsBody();
    runInAction(() => {
      this.isVisitsLoading.set(true);
      this.isVisitsError.set(false);
    });
    try {
      const answer = await this.request(
        SalesRepository.instance,
        (repo) => repo.getAllCustomerVisits(body, { page_num: 0, pagination: false }),
        { what: 'calendar visits load' },
      );
      if (generation !== this.generation || answer === undefined) return;
      runInAction(() => {
        if (answer.ok) this.allCustomerVisitsModel = answer.value;
        else this.isVisitsError.set(true);
      });
    } catch (error) {
      logFailure('calendar visits load', error);
      if (generation === this.generation) runInAction(() => this.isVisitsError.set(true));
    } finally {
      if (generation === this.generation) runInAction(() => this.isVisitsLoading.set(false));
    }
  }

  /**
   * "apply_now": one date alone or a reversed range is refused with a toast (false: the sheet
   * stays); else the visits load and the sheet may close.
   */
  applyFilter(): boolean {
    const problem = rangeProblem(this.startDateController.text, this.endDateController.text);
    if (problem) {
      KToast.showToast(tr(problem), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    void this.loadCustomerVisits();
    return true;
  }

  /** The visit on the form; a save reloads with the same filter. */
  async navigateToEditVisit(uuid: string, visit: Datum): Promise<void> {
    const saved = await Nav.toNamed('/customer_form', { uuid, isEdit: true, data: visit });
    if (saved === true) void this.loadCustomerVisits();
  }
}
