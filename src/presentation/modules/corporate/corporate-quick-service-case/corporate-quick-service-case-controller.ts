/*
 * Steers a four-step wizard from checklist to created ticket on top of the details controller it
 * extends. `next` is the only way forward: it checks the current step, then moves on, loading the
 * machines after step 0 and sending the ticket on step 2. `tapStep` only leads back. `isLoading`
 * and `isCreated` gate both `next` and `createTask`, and an empty `selectedMachineId` means that
 * no machine is chosen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { idText } from '../../../../common/id-text';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import type { Machine, MachineModel } from '../../../../data/models/technician/machine-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { SuggestionBoxController } from '../../../widgets/fields/suggestion-box-controller';
import { WizardPageController } from '../../../widgets/frames/wizard-page-controller';
import {
  CorporateCaseDetailsController,
  type CaseDetailsDeps,
} from './corporate-case-details-controller';

/** Checklist, machine, details, created. */
export const QUICK_CASE_STEPS = 4;
/**
 * The last index, one below the step count of 4. The two must change together, along with the
 * order of the wizard's pages.
 */
const CREATED_STEP = 3;

/**
 * The corporate customer's quick service case: three self-help checks, the machine, the ticket's
 * details with media and contact, then the ticket created.
 */
export class CorporateQuickServiceCaseController extends CorporateCaseDetailsController {
  /**
   * Mirrors the page controller's page; change it through `movePageViewToIndex`, or the stepper
   * and the visible page drift apart.
   */
  currentStep = 0;
  readonly pageController = new WizardPageController();
  isMachineOffAndOn = false;
  isCleaningRun = false;
  isManualsChecked = false;
  /**
   * Undefined until a load succeeds; a later failed load leaves the old value in place.
   */
  machines: MachineModel | undefined = undefined;
  /** The machines did not load: the step shows the failure with "try_again". */
  machinesFailed = false;
  isMachineSearchOpen = false;
  /**
   * Set once and not reset here, so one controller creates at most one ticket.
   */
  isCreated = false;
  /**
   * Empty also after a created ticket when the answer had no usable uuid, so test `isCreated`, not
   * this, to know whether the ticket exists.
   */
  createdTaskUuid = '';
  createdTrackId = '';

  readonly machineController = new TextEditingController();
  readonly machineFormKey = new FormKey('quick case machine');
  readonly suggestionBoxController = new SuggestionBoxController();

  constructor(deps: CaseDetailsDeps = {}) {
    super(deps);
    // `machines` is tracked by reference: only assigning a new answer redraws, while a change
    // inside the loaded one would go unnoticed.
    makeObservable(this, {
      currentStep: observable,
      isMachineOffAndOn: observable,
      isCleaningRun: observable,
      isManualsChecked: observable,
      machines: observable.ref,
      machinesFailed: observable,
      isMachineSearchOpen: observable,
      isCreated: observable,
      createdTaskUuid: observable,
      createdTrackId: observable,
      setMachineOffAndOn: action,
      setCleaningRun: action,
      setManualsChecked: action,
      movePageViewToIndex: action,
      resetMachineSearch: action,
      openMachineSearch: action,
      chooseMachine: action,
      machineTextEdited: action,
    });
  }

  onInit(): void {
    runInAction(() => this.prepareDetails());
  }

  /** The loaded machines, in their order. */
  get machineList(): readonly Machine[] {
    return this.machines?.machines?.data ?? [];
  }

  setMachineOffAndOn(on: boolean): void {
    this.isMachineOffAndOn = on;
  }

  setCleaningRun(on: boolean): void {
    this.isCleaningRun = on;
  }

  setManualsChecked(on: boolean): void {
    this.isManualsChecked = on;
  }

  validateUserInputs(): boolean {
    return this.isMachineOffAndOn && this.isCleaningRun && this.isManualsChecked;
  }

  movePageViewToIndex(index: number): void {
    this.pageController.animateToPage(index);
    this.currentStep = index;
  }

  /** "next": the current step's checks, then the step after it. */
  async next(): Promise<void> {
    // Stops a second tap while a request runs, and any tap once the ticket exists.
    if (this.isLoading || this.isCreated) return;
    if (this.currentStep === 0) {
      if (!this.validateUserInputs()) {
        KToast.showToast(
          'Please check below it may be resolved your issue immediately',
          tr('error'),
          {
            type: ToastStatus.danger,
          },
        );
        return;
      }
      // Moves first and does not wait for the load, so the machine step shows at once and this
      // call ends before the machines arrive.
      this.movePageViewToIndex(1);
      void this.getCorporateMachines();
    } else if (this.currentStep === 1) {
      // The ticket carries a chosen machine, never a typed text.
      if (!this.machineFormKey.validate() || this.selectedMachineId === '') return;
      // Closes the suggestions before leaving, so they do not stay open over the details.
      this.resetMachineSearch();
      this.movePageViewToIndex(2);
    } else if (this.currentStep === 2) {
      if (!this.detailsFormKey.validate()) return;
      // The outcome comes back through `isCreated`, not a return value; after a refusal it is
      // still false and the step stays.
      await this.createTask();
      if (this.isCreated) this.movePageViewToIndex(CREATED_STEP);
    }
  }

  /** A tap on the stepper: only back to an earlier step, and never from the last one. */
  tapStep(index: number): void {
    if (this.currentStep === CREATED_STEP) return;
    if (index < this.currentStep) this.movePageViewToIndex(index);
  }

  async getCorporateMachines(): Promise<void> {
    // Clears the earlier failure first, so a retry does not start with the old error showing.
    runInAction(() => (this.machinesFailed = false));
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) => repo.getCorporateMachine({ pagination: false }),
      { what: 'corporate machines load', busy: 'isLoading' },
    );
    // Without an answer nothing is applied: the earlier machines stay and no failure is flagged.
    if (answer === undefined) return;
    // Code after an `await` is outside any action, so the writes need one of their own.
    runInAction(() => {
      if (answer.ok) this.machines = answer.value;
      else this.machinesFailed = true;
    });
  }

  openMachineSearch(): void {
    this.isMachineSearchOpen = true;
  }

  resetMachineSearch(): void {
    this.isMachineSearchOpen = false;
    this.suggestionBoxController.close();
  }

  chooseMachine(machine: Machine): void {
    // Kept as text so that '' can stand for "none chosen".
    this.selectedMachineId = idText(machine.id);
    this.machineController.setText(machine.name ?? '');
    this.isMachineSearchOpen = false;
    this.suggestionBoxController.close();
  }

  /** Typing or clearing drops the machine chosen before. */
  machineTextEdited(): void {
    this.selectedMachineId = '';
  }

  /** The machine field passes only with a machine chosen from the suggestions. */
  validateMachine(text: string): string | undefined {
    // The text is checked first, then the id: "Lobby Brewer" typed in full passes the first check
    // and still gets "required" while the id is empty.
    return (
      Validators.validateField(text) ?? (this.selectedMachineId === '' ? tr('required') : undefined)
    );
  }

  /** Sends the ticket once; a 200 marks it created, with or without its uuid and tracker id. */
  async createTask(): Promise<void> {
    if (this.isLoading || this.isCreated) return;
    const answer = await this.sendTicket();
    if (!answer?.ok) return;
    KToast.showToast(tr('task_created_successfully'), tr('success'));
    // The cast checks nothing at run time; the `typeof` tests below do that, and `?.` covers an
    // answer of null.
    const data = answer.value as { uuid?: unknown; track_id?: unknown } | null;
    // One action for all three, so no observer sees the ticket created before its ids are in
    // place.
    runInAction(() => {
      this.createdTaskUuid = typeof data?.uuid === 'string' ? data.uuid : '';
      this.createdTrackId = typeof data?.track_id === 'string' ? data.track_id : '';
      this.isCreated = true;
    });
  }

  onClose(): void {
    this.suggestionBoxController.close();
  }
}
