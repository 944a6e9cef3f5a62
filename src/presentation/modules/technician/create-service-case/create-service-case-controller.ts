/*
 * Holds the state of the service-case wizard and turns it into one creation request. The opener's
 * arguments fix the mode: machine to be chosen, machine given, or case from a machine event. The
 * flow then runs from resolving the task type, through loading customers and the lists that depend
 * on the chosen one, to sending the body built from the fields. Each search field is a pair of
 * shown text and chosen id, and editing the text drops the id. Replies that depend on a customer
 * or machine are kept only while that entry is still the chosen one. Most calls share a single
 * busy flag, and a case is not sent while it is up.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Validators } from '../../../../common/validators';
import { formatDate } from '../../../../common/date-helpers';
import { idText, withoutEntry } from '../../../../common/id-text';
import { Controller } from '../../../../core/controller';
import type { RouteArgsMap } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type { CorporateMachineModel } from '../../../../data/models/technician/corporate-machines-model';
import type {
  CorporateUserModel,
  CorporateUsers,
} from '../../../../data/models/technician/corporate-user-model';
import type * as getUsersModel from '../../../../data/models/technician/get-users-model';
import type { GetUsersModel } from '../../../../data/models/technician/get-users-model';
import type {
  Locations,
  MachineLocationsModel,
} from '../../../../data/models/technician/machine-location-model';
import type { Machine, MachineModel } from '../../../../data/models/technician/machine-model';
import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import type { MachineTaskModel } from '../../../../data/models/technician/machine-task-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import {
  taskTypeIdFor,
  type TaskTypeModel,
} from '../../../../data/models/technician/task-type-model';
import type * as technicianModel from '../../../../data/models/technician/technician-model';
import type { TechnicianModel } from '../../../../data/models/technician/technician-model';
import type { MediaFileJson } from '../../../../domain/repositories/technician/technician-wire';
import { readTechnicians } from '../../../../domain/repositories/technician/technician-answers';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { DeviceFile } from '../../../../platform/camera';
import { documentPicker, type DocumentPicker } from '../../../../platform/document-picker';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { WizardPageController } from '../../../widgets/frames/wizard-page-controller';
import { SuggestionBoxController } from '../../../widgets/fields/suggestion-box-controller';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import {
  mediaSources,
  pickOneDocument,
  roomForAttachment,
} from '../../../widgets/media/media-attachments';
import {
  DAY_FORMAT,
  dayForBackend,
  followUpLoad,
  OCCURRENCE_FORMAT,
  occurredAtForBackend,
  serviceCaseBody,
} from './service-case-body';
import {
  mailTemplates,
  MyTaskTypes,
  TaskTypes,
  type MailTemplateData,
  type TaskActions,
} from './service-case-types';

export type CreateServiceCaseArgs = RouteArgsMap['/corp_create_service_case'];

/** A customer of either list: the users page or the machine's customers. */
export type Customer = getUsersModel.Data | CorporateUsers;
export type Technician = technicianModel.Data;

/** What the controller opens on the screen: the page hands over its dialogs and sheets. */
export interface ServiceCaseViews {
  /**
   * Runs on each choice of a customer whose isActive is 0, repeated choices included; the choice
   * itself stands.
   */
  showBlockedCustomer(): void;
  /**
   * Called only with at least one task, after checking that the machine is still the chosen one.
   */
  showNewTasksWarning(machine: Machine, tasks: readonly machineTaskModel.Data[]): void;
  /** The media source sheet: each choice closes it, then runs. */
  showMediaSources(choices: { image(): void; video(): void; file(): void }): void;
}

/**
 * Whatever is left out falls back to the app's own service or the real clock. Without views the
 * controller still works, but opens nothing.
 */
export interface CreateServiceCaseDeps {
  views?: ServiceCaseViews;
  media?: AppMediaService;
  documents?: DocumentPicker;
  now?: () => Date;
}

/**
 * The service-case wizard of technicians and supervisors: the task type, the customer with its
 * machine (and, for a setup, location; for a supervisor, technician), the details and the
 * attachments, then the case created and, for a technician, assigned to them.
 */
export class CreateServiceCaseController extends Controller {
  /**
   * Moves together with pageController in movePageViewToIndex; setting one alone would leave the
   * shown page and the step apart.
   */
  currentStep = 0;
  readonly pageController = new WizardPageController();
  /**
   * Index into taskActions, from which the code is derived. The backend id is a separate value,
   * resolved in getTaskType.
   */
  selectedIndex = 0;
  /**
   * Raised by the calls that go through load(). createTask refuses to start while it is true.
   */
  isLoading = false;
  /**
   * True for both openers that bring a machine. It switches the source of the customers and keeps
   * clearMachine from touching the given machine.
   */
  isMachinePreselected = false;
  isFromMachineEvent = false;
  /**
   * The machine the opener brought. A machine chosen from the list is not stored here; it lives in
   * selectedMachineId and the text of its field.
   */
  machine: Machine | undefined = undefined;
  /**
   * 0 stands for no event, and createTask refuses such a case.
   */
  machineEventId = 0;
  /**
   * The chosen ids are kept as text, and an empty string means nothing is chosen; validateChosen
   * relies on that.
   */
  selectedCustomerId = '';
  selectedMachineId = '';
  selectedLocationId = '';
  selectedTechnicianId = '';
  selectedMailTemplate = '';
  dontSendEmail = false;
  /**
   * Undefined until getTaskType has resolved the chosen code, and again while a new attempt runs.
   */
  taskTypeId: number | undefined = undefined;
  page = 0;
  taskTypeModel: TaskTypeModel | undefined = undefined;
  usersModel: GetUsersModel | undefined = undefined;
  corporateUserModel: CorporateUserModel | undefined = undefined;
  allMachinesModel: MachineModel | undefined = undefined;
  corporateMachineModel: CorporateMachineModel | undefined = undefined;
  locationsModel: MachineLocationsModel | undefined = undefined;
  technicianModel: TechnicianModel | undefined = undefined;
  machineTaskModel: MachineTaskModel | undefined = undefined;
  /**
   * Replaced by a new array on each change: only the reference is observed, so pushing into it
   * would go unnoticed.
   */
  mediaFiles: readonly taskDetailModel.Media[] = [];
  pickedFiles: DeviceFile | undefined = undefined;
  readonly mailTemplates: readonly MailTemplateData[] = mailTemplates();
  isTaskCreated = false;
  uuid = '';
  /**
   * At most one of the four list flags is true after openList, which closes all of them before it
   * opens one.
   */
  showCustomerList = false;
  showMachineList = false;
  showLocationList = false;
  showTechnicianList = false;
  readonly customerBoxController = new SuggestionBoxController();
  readonly machineBoxController = new SuggestionBoxController();
  readonly locationBoxController = new SuggestionBoxController();
  readonly technicianBoxController = new SuggestionBoxController();
  readonly customerFormKey = new FormKey('service case customer');
  readonly detailsFormKey = new FormKey('service case details');
  myTaskTypes: MyTaskTypes | undefined = undefined;
  readonly taskActions: readonly TaskActions[] = TaskTypes.instance.taskActions;

  /**
   * These hold the text as the user sees it. For search fields the text alone proves nothing; the
   * matching id tells whether an entry was chosen.
   */
  titleController = new TextEditingController();
  occurrenceDateController = new TextEditingController();
  corporateController = new TextEditingController();
  machineController = new TextEditingController();
  locationController = new TextEditingController();
  technicianController = new TextEditingController();
  plannedDateController = new TextEditingController();
  expectedDateController = new TextEditingController();
  mailTemplateController = new TextEditingController();
  descriptionController = new TextEditingController();
  nameController = new TextEditingController();
  emailController = new TextEditingController();
  phoneController = new TextEditingController();

  /** The uuids of the customer and machine chosen now: answers for others are dropped. */
  private chosenCustomerUuid: string | undefined = undefined;
  /**
   * Undefined while no machine is chosen from the list, so a reply that arrives after the field
   * was edited or cleared matches nothing and is dropped.
   */
  private chosenMachineUuid: string | undefined = undefined;
  private readonly media: AppMediaService;
  private readonly views: ServiceCaseViews | undefined;
  private readonly documents: DocumentPicker;
  private readonly now: () => Date;

  constructor(
    private readonly args: CreateServiceCaseArgs,
    deps: CreateServiceCaseDeps = {},
  ) {
    super();
    this.media = deps.media ?? AppMediaService.instance;
    this.views = deps.views;
    this.documents = deps.documents ?? documentPicker;
    this.now = deps.now ?? (() => new Date());
    // The private fields are named in the type argument because makeObservable otherwise accepts
    // just the public keys. Backend models are observed by reference: they are swapped whole and
    // never tracked inside.
    makeObservable<CreateServiceCaseController, 'chosenCustomerUuid' | 'chosenMachineUuid'>(this, {
      currentStep: observable,
      selectedIndex: observable,
      isLoading: observable,
      isMachinePreselected: observable,
      isFromMachineEvent: observable,
      machine: observable.ref,
      machineEventId: observable,
      selectedCustomerId: observable,
      selectedMachineId: observable,
      selectedLocationId: observable,
      selectedTechnicianId: observable,
      selectedMailTemplate: observable,
      dontSendEmail: observable,
      taskTypeModel: observable.ref,
      usersModel: observable.ref,
      corporateUserModel: observable.ref,
      allMachinesModel: observable.ref,
      corporateMachineModel: observable.ref,
      locationsModel: observable.ref,
      technicianModel: observable.ref,
      machineTaskModel: observable.ref,
      mediaFiles: observable.ref,
      isTaskCreated: observable,
      uuid: observable,
      showCustomerList: observable,
      showMachineList: observable,
      showLocationList: observable,
      showTechnicianList: observable,
      myTaskTypes: observable.ref,
      chosenCustomerUuid: observable,
      chosenMachineUuid: observable,
      setSelectedIndex: action,
      setDontSendEmail: action,
      movePageViewToIndex: action,
      resetAllSearchFields: action,
      openList: action,
      chooseCustomer: action,
      chooseMachine: action,
      chooseLocation: action,
      chooseTechnician: action,
      chooseMailTemplate: action,
      customerTextEdited: action,
      machineTextEdited: action,
      locationTextEdited: action,
      technicianTextEdited: action,
    });
  }

  /** The code of the chosen task type. */
  get code(): string {
    // An index outside the list falls back to ERROR instead of giving no code.
    return this.taskActions[this.selectedIndex]?.code ?? 'ERROR';
  }

  /**
   * The roles do not exclude each other: a user may be both, and then gets the supervisor fields
   * as well as the self-assignment. Absent roles count as neither.
   */
  get isSupervisor(): boolean {
    return UserModel.instance.roles?.technicianSupervisor === true;
  }

  get isTechnician(): boolean {
    return UserModel.instance.roles?.technician === true;
  }

  /**
   * Applies the opener's arguments in one action, so observers see the finished starting state. It
   * must run before the type step, since the mode it sets decides which lists are loaded and what
   * the case sends.
   */
  onInit(): void {
    const first = this.args?.[0];
    runInAction(() => {
      this.myTaskTypes = new MyTaskTypes();
      this.isMachinePreselected = false;
      // Compared with undefined so that index 0 counts. It is written directly because
      // setSelectedIndex would refuse once the event mode is on.
      if (first?.selected_index !== undefined) this.selectedIndex = first.selected_index;
      if (first?.pre_route === '/machines_listing') {
        this.isMachinePreselected = true;
        this.machine = first.machine;
        this.selectedMachineId = idText(first.machine?.id);
      } else if (first?.pre_route === '/machine_events') {
        this.isFromMachineEvent = true;
        this.isMachinePreselected = true;
        this.machine = first.machine;
        this.machineEventId = first.machine_event ?? 0;
        this.selectedMachineId = idText(first.machine?.id);
        this.titleController.setText(first.title ?? '');
        this.occurrenceDateController.setText(first.created_at ?? '');
      }
      // Runs last so that an event's own date is kept; the current time fills in only where no
      // date was supplied.
      if (this.occurrenceDateController.text === '')
        this.occurrenceDateController.setText(formatDate(this.now(), OCCURRENCE_FORMAT));
    });
  }

  setSelectedIndex(index: number): void {
    // The type of a case from an event cannot be switched: its body carries none.
    if (this.isFromMachineEvent) return;
    this.selectedIndex = index;
  }

  setDontSendEmail(on: boolean): void {
    this.dontSendEmail = on;
  }

  /**
   * Next on the type step: the task types first; while the chosen type has no id the wizard stays
   * (Next asks again), since a case needs it. A case from a machine event sends no type and goes
   * on whatever the types answered.
   */
  async leaveTypeStep(): Promise<void> {
    const resolved = await this.getTaskType();
    // The page may have been closed during the request; moving the wizard after that would act on
    // a screen that is gone.
    if (this.isClosed || (!resolved && !this.isFromMachineEvent)) return;
    this.movePageViewToIndex(1);
    await this.callTaskApis();
  }

  /** The loads of the customer step: customers, then machines and technicians. */
  async callTaskApis(): Promise<void> {
    // The customers are awaited before the other two loads start. Those run side by side and are
    // not awaited, so the returned promise settles without them.
    await this.getCustomersList();
    // A setup picks from all machines, so that list can load before a customer is chosen. For
    // other codes the machines depend on the customer and are loaded in chooseCustomer.
    if (this.code === 'SETUP') void this.getAllMachines();
    if (this.isSupervisor) void this.getTechnicians();
  }

  /** Resolves the backend id of the chosen code; true when it did. */
  async getTaskType(): Promise<boolean> {
    // Read once before the request, so the answer is matched against the code that was chosen when
    // the load began.
    const code = this.code;
    // Cleared first so that a failed attempt cannot leave the id of a type chosen earlier, which
    // would then be sent with the case.
    runInAction(() => (this.taskTypeId = undefined));
    const answer = await this.load((repo) => repo.getTaskType(), 'task types load');
    if (answer === undefined) return false;
    if (!answer.ok) {
      this.showDanger();
      return false;
    }
    runInAction(() => (this.taskTypeModel = answer.value));
    // taskTypeIdFor throws unless the code names a single type. With two entries called ERROR the
    // id stays undefined, the toast shows and the wizard does not leave its step.
    try {
      const id = taskTypeIdFor(answer.value, code);
      runInAction(() => (this.taskTypeId = id));
      return true;
    } catch (error) {
      logFailure('task type resolve', error);
      this.showDanger();
      return false;
    }
  }

  async getCustomersList(): Promise<void> {
    // The result goes into a different model per mode, and the customers getter makes the same
    // choice. The two conditions must stay alike, or the list would read a model that was never
    // loaded.
    if (this.isMachinePreselected) {
      const uuid = this.machine?.uuid ?? '';
      const answer = await this.load(
        (repo) => repo.getMachineCorporateUser(uuid),
        'machine customers load',
      );
      if (answer?.ok) runInAction(() => (this.corporateUserModel = answer.value));
      return;
    }
    const answer = await this.load(
      (repo) => repo.getUsers({ pagination: false, page: this.page, roles: 'corporate_user' }),
      'customers load',
    );
    if (answer?.ok) runInAction(() => (this.usersModel = answer.value));
  }

  async getAllMachines(): Promise<void> {
    const answer = await this.load(
      (repo) => repo.getAllMachines({ pagination: false, page: 0 }),
      'all machines load',
    );
    // An undefined answer ends the load without a toast; a failed one is reported.
    if (answer === undefined) return;
    if (answer.ok) runInAction(() => (this.allMachinesModel = answer.value));
    else this.showDanger();
  }

  async getTechnicians(): Promise<void> {
    const answer = await this.load(
      async (repo) => readTechnicians(await repo.getTechnicians(), true),
      'technicians load',
    );
    if (answer === undefined) return;
    // A reply that arrived but is not the paged form is treated like a failure: the model stays as
    // it was and the error toast shows.
    const read = answer.ok ? answer.value : undefined;
    if (read?.paged) runInAction(() => (this.technicianModel = read.model));
    else this.showDanger();
  }

  async getCorporateMachines(customerUuid: string): Promise<void> {
    const answer = await this.load(
      (repo) => repo.getCorporateMachine({ user_uuid: customerUuid }),
      'customer machines load',
    );
    // The uuid is compared after the wait, since the user may have chosen or edited the customer
    // meanwhile. If A's machines arrive once B is chosen, they are dropped.
    if (!answer?.ok || this.chosenCustomerUuid !== customerUuid) return;
    runInAction(() => (this.corporateMachineModel = answer.value));
    // An empty list is still stored, replacing the earlier one, and the user is told why there is
    // nothing to choose from.
    if (!answer.value.machines?.length)
      KToast.showToast(tr('no_machine_found'), tr('info'), { type: ToastStatus.info });
  }

  async getLocations(customerUuid: string): Promise<void> {
    const answer = await this.load(
      (repo) => repo.getCorporateLocations({ user_uuid: customerUuid }),
      'customer locations load',
    );
    // The uuid check comes before the failure check, so a failed load for a customer no longer
    // chosen raises no toast.
    if (answer === undefined || this.chosenCustomerUuid !== customerUuid) return;
    if (!answer.ok) return this.showDanger();
    runInAction(() => (this.locationsModel = answer.value));
    if (!answer.value.locations?.length)
      KToast.showToast(tr('no_location_found'), tr('info'), { type: ToastStatus.info });
  }

  /** The chosen machine's new tasks; any there opens the warning. */
  async getMachineTasks(machine: Machine, machineUuid: string): Promise<void> {
    const answer = await this.load(
      (repo) =>
        repo.getMachineTasks({
          machine_uuid: machineUuid,
          status: 'NEW',
          page_num: 0,
          pagination: false,
        }),
      'machine tasks load',
    );
    // Without this check a slow reply could open a warning about a machine the user has already
    // replaced.
    if (answer === undefined || this.chosenMachineUuid !== machineUuid) return;
    if (!answer.ok) return this.showDanger();
    runInAction(() => (this.machineTaskModel = answer.value));
    const tasks = answer.value.tasks?.data ?? [];
    if (tasks.length > 0) this.views?.showNewTasksWarning(machine, tasks);
  }

  /** The contact of the machine's last task replaces what was typed. */
  async getMachineLastTask(machineUuid: string): Promise<void> {
    // Goes around load() and names no busy flag, so fetching the contact does not mark the wizard
    // as loading.
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.getMachineLastTask({ machine_uuid: machineUuid }),
      { what: 'last task load' },
    );
    if (answer === undefined || this.chosenMachineUuid !== machineUuid) return;
    if (!answer.ok) return this.showDanger();
    const last = answer.value.lastTask;
    // Anything that is not a string becomes an empty text. A last task with a null e-mail
    // therefore empties that field, and a machine without a last task empties all three.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    runInAction(() => {
      this.nameController.setText(text(last?.name));
      this.emailController.setText(text(last?.email));
      this.phoneController.setText(text(last?.phoneNumber));
    });
  }

  /** The add control: a sixth attachment is refused, else the source sheet opens. */
  addMedia(): void {
    // With five files held this returns false and the sheet stays shut.
    if (!roomForAttachment(this.mediaFiles.length)) return;
    // Files from the media service go straight to uploadMedia; a document is picked first and then
    // takes the same path.
    this.views?.showMediaSources(
      mediaSources(
        this.media,
        (file) => void this.uploadMedia(file),
        () => void this.pickDocument(),
      ),
    );
  }

  async pickDocument(): Promise<void> {
    const file = await pickOneDocument(this.documents);
    if (file === undefined) return;
    runInAction(() => (this.pickedFiles = file));
    await this.uploadMedia(file);
  }

  /**
   * Uploads at once, before the case exists. The case later refers to the records the backend
   * returned, so a file whose upload failed is not part of it.
   */
  async uploadMedia(file: DeviceFile): Promise<void> {
    let blob: Blob;
    try {
      // Reading happens on the device and can fail before any request is made; it is reported like
      // a failed upload.
      blob = await file.read();
    } catch (error) {
      logFailure('attachment read', error);
      return this.showDanger();
    }
    const answer = await this.load(
      (repo) => repo.uploadMedia({ files: [{ blob, filename: file.name }] }),
      'attachment upload',
    );
    if (answer === undefined) return;
    if (!answer.ok) return this.showDanger();
    const added = answer.value.media ?? [];
    // The current list is read here, after the wait, so an attachment that was added or removed
    // during the upload is respected.
    runInAction(() => (this.mediaFiles = [...this.mediaFiles, ...added]));
  }

  async deleteMedia(mediaId: string, index: number): Promise<void> {
    // The backend goes first: the entry leaves the list only when the removal succeeded, so a
    // failed one stays visible.
    const answer = await this.load((repo) => repo.deleteMedia(mediaId), 'attachment removal');
    if (answer === undefined) return;
    if (!answer.ok) return this.showDanger();
    // The list may have grown meanwhile: the entry goes by its id where the index moved.
    runInAction(() => (this.mediaFiles = withoutEntry(this.mediaFiles, index, mediaId)));
  }

  /** Sends the case; true when it was created. */
  async createTask(): Promise<boolean> {
    // Stops a second tap from creating a second case, and also waits out a load or upload that is
    // still running.
    if (this.isLoading) return false;
    // These guards run before the body is built. An event case needs its machine and an event id
    // other than 0; the task type is checked only for the other cases.
    if (this.isFromMachineEvent && (this.machine === undefined || !this.machineEventId)) {
      logFailure('case from event', 'no event or machine');
      this.showDanger();
      return false;
    }
    if (!this.isFromMachineEvent && !this.taskTypeId) {
      logFailure('case', 'no task type id');
      this.showDanger();
      return false;
    }
    // The texts and ids are handed over as they stand; the builder picks the endpoint and converts
    // the dates. The code decides which optional fields go along, for example a location for
    // SETUP.
    const built = serviceCaseBody(
      {
        fromMachineEvent: this.isFromMachineEvent,
        code: this.code,
        supervisor: this.isSupervisor,
        customerId: this.selectedCustomerId,
        machineId: this.selectedMachineId,
        machineEventId: this.machineEventId,
        title: this.titleController.text,
        description: this.descriptionController.text,
        occurrence: this.occurrenceDateController.text,
        taskTypeId: this.taskTypeId,
        mediaFiles: this.mediaFiles,
        name: this.nameController.text,
        email: this.emailController.text,
        phone: this.phoneController.text,
        dontSendEmail: this.dontSendEmail,
        locationId: this.selectedLocationId,
        mailTemplate: this.selectedMailTemplate,
        plannedDate: this.plannedDateController.text,
        technicianId: this.selectedTechnicianId,
        expectedDate: this.expectedDateController.text,
      },
      (m) => taskDetailModel.Media.toJson(m) as unknown as MediaFileJson,
    );
    // No path means that a date could not be read, for example "31-02-2026". Nothing is sent, and
    // the reason goes to the log; the message for the user comes from validateDate on the field.
    if (built.path === undefined) {
      logFailure('case', `unreadable ${built.unreadable}`);
      return false;
    }
    const answer =
      built.path === 'mark-as-task'
        ? await this.load((repo) => repo.createTasKFromMachineEvents(built.body), 'case from event')
        : await this.load((repo) => repo.createTasK(built.body), 'case creation');
    if (!answer?.ok) return false;
    const data = answer.value as { uuid?: unknown; id?: unknown } | null;
    // A reply without a textual uuid leaves an empty one instead of failing a case that was
    // already created.
    runInAction(() => (this.uuid = typeof data?.uuid === 'string' ? data.uuid : ''));
    const id = data?.id;
    // Awaited before the case counts as created, so the success state appears only after the
    // assignment was tried. Its outcome is not read: if it fails, its own toast shows and
    // createTask still returns true.
    if (this.isTechnician)
      await this.assignToTechnician(
        typeof id === 'number' || typeof id === 'string' ? String(id) : '',
      );
    // Both flags change in one action, so observers never see the case as created and the wizard
    // as busy at once.
    runInAction(() => {
      this.isTaskCreated = true;
      this.isLoading = false;
    });
    KToast.showToast(tr('task_created_successfully'), tr('success'));
    return true;
  }

  async assignToTechnician(taskId: string): Promise<void> {
    const answer = await this.load(
      (repo) => repo.updateTask({ status: 'ASSIGNED', id: taskId }),
      'case self-assignment',
    );
    if (answer !== undefined && !answer.ok) this.showDanger();
  }

  movePageViewToIndex(index: number): void {
    this.pageController.animateToPage(index);
    this.currentStep = index;
  }

  resetAllSearchFields(): void {
    this.showCustomerList = false;
    this.showMachineList = false;
    this.showLocationList = false;
    this.showTechnicianList = false;
    for (const box of this.boxes()) box.close();
  }

  /** A tap into one search field: its list opens, the others close. */
  openList(field: 'customer' | 'machine' | 'location' | 'technician'): void {
    // Closing everything first is what keeps a single list open; the flag set afterwards is the
    // only one left true.
    this.resetAllSearchFields();
    if (field === 'customer') this.showCustomerList = true;
    if (field === 'machine') this.showMachineList = true;
    if (field === 'location') this.showLocationList = true;
    if (field === 'technician') this.showTechnicianList = true;
  }

  // Search lists: the loaded records.
  get customers(): readonly Customer[] {
    // Reads the model that getCustomersList filled for this mode; before the load it is an empty
    // list.
    return (
      (this.isMachinePreselected
        ? this.corporateUserModel?.corporateUsers
        : this.usersModel?.users?.data) ?? []
    );
  }

  get machines(): readonly Machine[] {
    // For a setup these are all machines, for other codes just those of the chosen customer, so
    // that list is empty until a customer is chosen and answered.
    return (
      (this.code === 'SETUP'
        ? this.allMachinesModel?.machines?.data
        : this.corporateMachineModel?.machines) ?? []
    );
  }

  get locations(): readonly Locations[] {
    return this.locationsModel?.locations ?? [];
  }

  get technicians(): readonly Technician[] {
    return this.technicianModel?.technicians?.data ?? [];
  }

  chooseCustomer(customer: Customer): void {
    const uuid = customer.uuid ?? '';
    // Must be computed before chosenCustomerUuid is overwritten below. Choosing the same customer
    // again therefore keeps the machine and the location.
    const changed = uuid !== this.chosenCustomerUuid;
    this.selectedCustomerId = idText(customer.id);
    this.corporateController.setText(customer.name ?? '');
    // Set before the follow-up loads start, because they compare their customer with this value
    // when the answer arrives.
    this.chosenCustomerUuid = uuid;
    if (changed && !this.isMachinePreselected) {
      // The machine and location belonged to the customer chosen before.
      this.clearMachine();
      this.corporateMachineModel = undefined;
    }
    // Applies with a given machine too: the locations belong to the customer, whatever machine the
    // opener brought.
    if (changed) {
      this.selectedLocationId = '';
      this.locationController.clear();
      this.locationsModel = undefined;
    }
    // Runs for a repeated choice as well, so choosing the same customer again reloads its list.
    const next = followUpLoad(this.code, this.isMachinePreselected);
    if (next === 'locations') void this.getLocations(uuid);
    if (next === 'machines') void this.getCorporateMachines(uuid);
    this.showCustomerList = false;
    this.customerBoxController.close();
    if (customer.isActive === 0) this.views?.showBlockedCustomer();
  }

  chooseMachine(machine: Machine): void {
    const uuid = machine.uuid ?? '';
    this.selectedMachineId = idText(machine.id);
    this.machineController.setText(machine.name ?? '');
    this.chosenMachineUuid = uuid;
    this.showMachineList = false;
    this.machineBoxController.close();
    // The last task is asked for after the new tasks were handled, even when that load failed,
    // since getMachineTasks returns normally then. If another machine was chosen meanwhile, both
    // answers are dropped by their uuid check.
    void this.getMachineTasks(machine, uuid).then(() => this.getMachineLastTask(uuid));
  }

  chooseLocation(location: Locations): void {
    this.selectedLocationId = idText(location.id);
    this.locationController.setText(location.name ?? '');
    this.showLocationList = false;
    this.locationBoxController.close();
  }

  chooseTechnician(technician: Technician): void {
    this.selectedTechnicianId = idText(technician.id);
    this.technicianController.setText(technician.name ?? '');
    this.showTechnicianList = false;
    this.technicianBoxController.close();
  }

  chooseMailTemplate(template: MailTemplateData): void {
    this.selectedMailTemplate = template.id;
    this.mailTemplateController.setText(template.name);
  }

  // A field's id follows its text: editing the text drops the entry chosen before.
  customerTextEdited(): void {
    // Dropping the uuid as well has two effects: answers still on their way are ignored, and
    // choosing the same customer again counts as a change, which clears a machine chosen from the
    // list and the location.
    this.selectedCustomerId = '';
    this.chosenCustomerUuid = undefined;
  }

  machineTextEdited(): void {
    // The text is kept because the user is typing it; clearing it here would wipe each keystroke.
    this.clearMachine(false);
  }

  locationTextEdited(): void {
    this.selectedLocationId = '';
  }

  technicianTextEdited(): void {
    this.selectedTechnicianId = '';
  }

  /** A search field passes only with an entry chosen from its list. */
  validateChosen(text: string, id: string): string | undefined {
    // The text check goes first, so an empty field gets its own message. "Harbour" typed without
    // choosing an entry passes that check but has no id and gets the list message.
    return Validators.validateField(text) ?? (id === '' ? tr('choose_from_list') : undefined);
  }

  /**
   * The occurrence is checked only where the case sends it: a case from a machine event sends
   * none (an event without a date gives "00-00-0000 00:00:00").
   */
  validateOccurrence(text: string): string | undefined {
    return this.isFromMachineEvent ? undefined : this.validateDate(text, true, false);
  }

  /** A date field passes only with a date it can read; "required" fields also need one. */
  validateDate(text: string, withTime: boolean, required: boolean): string | undefined {
    // An empty optional date passes without being read; otherwise it would be reported as invalid.
    if (text === '') return required ? Validators.validateField(text) : undefined;
    // The same readers produce the values for the backend, so a text that passes here can also be
    // converted for sending.
    const readable = withTime ? occurredAtForBackend(text) : dayForBackend(text);
    return readable === undefined ? tr('invalid_date') : undefined;
  }

  onClose(): void {
    for (const box of this.boxes()) box.close();
  }

  get dayFormat(): string {
    return DAY_FORMAT;
  }

  /**
   * Does nothing when the opener brought the machine, which must survive a change of customer. The
   * text is cleared too unless the caller is the edit of that very field.
   */
  private clearMachine(clearText = true): void {
    if (this.isMachinePreselected) return;
    this.selectedMachineId = '';
    this.chosenMachineUuid = undefined;
    if (clearText) this.machineController.clear();
  }

  /**
   * The one list of search boxes, shared by resetAllSearchFields and onClose; a new search field
   * must be added here to be closed with the others.
   */
  private boxes() {
    return [
      this.customerBoxController,
      this.machineBoxController,
      this.locationBoxController,
      this.technicianBoxController,
    ];
  }

  /** One backend call under the one busy flag. */
  private load<T>(
    call: Parameters<typeof this.request<TechnicianRepository, T, 'isLoading'>>[1],
    what: string,
  ) {
    // The same flag name goes with each call, so one indicator on the page covers these loads, the
    // uploads and the submission.
    return this.request(TechnicianRepository.instance, call, { what, busy: 'isLoading' });
  }

  private showDanger(): void {
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}
