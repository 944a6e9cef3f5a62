import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { KToast, showError, ToastStatus } from '../../../../common/k-toast';
import { log } from '../../../../common/log';
import type { AddSparePartsModel } from '../../../../data/models/technician/add-spare-part-model';
import type * as sparePartsModel from '../../../../data/models/technician/spare-parts-model';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { AddSparePartsBody } from '../../../../domain/repositories/technician/technician-wire';
import { FocusNode } from '../../../widgets/fields/form/focus-node';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { bookingTotal, joinedName, readDecimal } from './spare-part-rules';

/** An operation's answer as the screen's request hands it on: none once the screen closed. */
type Answer<K extends 'addSpareParts' | 'deleteSparePart'> = Promise<
  Awaited<ReturnType<TechnicianRepository[K]>> | undefined
>;

/** What the booking needs of the screen that owns it. */
export interface BookingHost {
  /** The task the bookings belong to; none until it is loaded. */
  task(): taskDetailModel.Task | undefined;
  /** Books under the screen's busy flag. */
  book(body: AddSparePartsBody): Answer<'addSpareParts'>;
  /** Deletes a booking under the screen's busy flag. */
  unbook(id: number): Answer<'deleteSparePart'>;
  /** Puts the task's new list of bookings in place of the shown one. */
  showSpareParts(parts: taskDetailModel.Task['taskSpareParts']): void;
}

/**
 * The spare parts booked on a task: the booking dialog's fields and choice, and the bookings'
 * adding, changing and deleting.
 */
export class SparePartBooking {
  readonly sparePartNameController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly quantityFocusNode = new FocusNode();
  readonly sparePartFormKey = new FormKey('spare part');
  /** The catalogue product picked in the booking dialog; no fields while none is. */
  selectedProduct: sparePartsModel.Products = {};
  /** The booking under edit; no fields outside the edit flow. */
  selectedSparePart: taskDetailModel.TaskSpareParts = {};
  addSparePartsModel: AddSparePartsModel | undefined = undefined;

  constructor(private readonly host: BookingHost) {
    makeObservable(this, {
      selectedProduct: observable.ref,
      selectedSparePart: observable.ref,
      addSparePartsModel: observable.ref,
    });
  }

  /**
   * Takes a product picked from the catalogue or found by its code: a product the task already
   * carries gives "already_exists" and false; otherwise it fills the dialog's spare-part field
   * and the quantity field takes the focus.
   */
  offerSparePart(product: sparePartsModel.Products): boolean {
    const booked = this.host.task()?.taskSpareParts ?? [];
    if (booked.some((part) => part.econProductNumber === product.econProductNumber)) {
      KToast.showToast(tr('already_exists'), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    runInAction(() => {
      this.selectedProduct = product;
      this.sparePartNameController.setText(joinedName(product));
    });
    this.quantityFocusNode.requestFocus();
    return true;
  }

  /** Empties both fields of the booking dialog, for a new booking. */
  startBooking(): void {
    this.quantityController.clear();
    this.sparePartNameController.clear();
  }

  /** Fills the booking dialog from a booking: its product, and its quantity as a whole number. */
  startEdit(part: taskDetailModel.TaskSpareParts): void {
    runInAction(() => {
      this.selectedSparePart = part;
      this.selectedProduct = {};
      this.sparePartNameController.setText(joinedName(part));
      const quantity = Math.trunc(readDecimal(part.quantity ?? '0') ?? 0);
      this.quantityController.setText(quantity === 0 ? '' : String(quantity));
    });
  }

  /**
   * Books the picked product (or, editing, changes the booking under edit); the server's list
   * of the task's spare parts replaces the shown one. True once booked: on any failure the
   * picked product and the typed quantity stay for another try.
   */
  async addSpareParts(isEdit: boolean): Promise<boolean> {
    const body = this.bookingBody(isEdit);
    if (body === undefined) {
      log.debug('Error is', 'the quantity or the price is not a number');
      return false;
    }
    const answer = await this.host.book(body);
    if (!answer?.ok) return false;
    const reply = answer.value;
    runInAction(() => (this.addSparePartsModel = reply));
    if (reply.taskSpareParts === undefined || !this.host.task()) {
      // A 200 that says nothing of the task's spare parts: the booking cannot be shown.
      log.debug('Error is', 'the booking answer holds no spare parts');
      showError(tr('something_went_wrong'));
      return false;
    }
    runInAction(() => {
      this.host.showSpareParts(reply.taskSpareParts);
      this.startBooking();
      this.selectedProduct = {};
    });
    return true;
  }

  /**
   * Deletes a booking; on success the booking with that id leaves the list. By its id, not its
   * position: the list may have been replaced while the request ran.
   */
  async deleteSparePart(id: number): Promise<void> {
    const answer = await this.host.unbook(id);
    const task = this.host.task();
    if (!answer?.ok || !task) return;
    this.host.showSpareParts(task.taskSpareParts?.filter((part) => (part.id ?? 0) !== id));
  }

  /**
   * The booking as sent: the picked product, or editing, the booking's own name and number
   * where the product gives none, and always the booking's price. Undefined when the quantity
   * or the price is no number.
   */
  private bookingBody(isEdit: boolean): AddSparePartsBody | undefined {
    const product = this.selectedProduct;
    let name = product.productName ?? '';
    let number = product.econProductNumber ?? '';
    let price = product.price ?? '1';
    if (isEdit) {
      const part = this.selectedSparePart;
      if (name.trim() === '') name = part.productName ?? '';
      if (number.trim() === '') number = part.econProductNumber ?? '';
      price = part.price ?? '1';
    }
    const quantity = this.quantityController.text;
    const total = bookingTotal(quantity, price);
    if (total === undefined) return undefined;
    return {
      task_id: this.host.task()?.id ?? 0,
      spare_parts: [
        {
          econ_product_number: number,
          product_name: name,
          price,
          quantity,
          total_price: total,
          ...(isEdit ? { id: this.selectedSparePart.id } : {}),
        },
      ],
    };
  }
}
