import { makeObservable, observable, runInAction } from 'mobx';
import { DynamicLinks, paymentPathOf } from '../../../../common/dynamic-links';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { Products } from '../../../../data/models/technician/spare-parts-model';
import {
  attachQrOutcome,
  emptyAttachQrModel,
  type AttachQrModel,
  type AttachQrOutcome,
} from '../../../../data/models/technician/attach-qr-model';
import type { MachineSearchTarget, QrSparePartRequest } from '../../../../common/screen-contracts';
import type { MachineModel } from '../../../../data/models/technician/machine-model';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import {
  plainSegment,
  TechnicianRepository,
} from '../../../../domain/repositories/technician/technician-repository';
import { linkClient } from '../../../../platform/links';
import {
  qrScanner,
  ScannerError,
  type ScannerErrorKind,
  type ScanSession,
} from '../../../../platform/qr-scanner';

/** The scanner's route arguments; "qr_type" selects the attach mode. */
export interface ScanQrArgs {
  search_machine?: boolean;
  assign_to?: number;
  machine_uuid?: string;
  title?: string;
  qr_type?: string;
}

/** What the opener gives the page itself. */
export interface ScanQrPageFields {
  /** Runs after each attach attempt, whatever its result. */
  onAttached?: () => void;
  /** The task detail whose booking dialog takes a spare part found by its code. */
  taskDetailController?: QrSparePartRequest['taskDetailController'];
  /** The technician machines list that the machine search shows its result in. */
  machinesListingController?: MachineSearchTarget;
  /** The corporate customer's machines list, written for a corporate user. */
  corporateMachinesListingController?: MachineSearchTarget;
}

/** The scanner's views the controller opens; the page gives them. */
export interface ScanQrViews {
  /** The "qr_associated" dialog; resolves when its "ok" closed it. */
  showAssociated(outcome: Extract<AttachQrOutcome, { kind: 'associated' }>): Promise<void>;
}

/** The machine search both areas' repositories offer. */
type MachineSearcher = Pick<CorporateRepository, 'searchMachines'>;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The last path segment of a scanned code read as a URI reference (".../machines/AB12" gives
 * "AB12", a plain "AB12" itself); undefined when it has none or does not read.
 */
export function machineCodeOf(code: string): string | undefined {
  let path: string;
  if (SCHEME.test(code)) {
    try {
      path = new URL(code).pathname;
    } catch {
      return undefined;
    }
  } else {
    // A reference: the path ends at the query or fragment; "//host" starts an authority.
    path = code.replace(/[?#][\s\S]*$/, '').replace(/^\/\/[^/]*/, '');
  }
  const last = path.split('/').pop() ?? '';
  if (last === '') return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return undefined;
  }
}

/**
 * One open scanner: its camera run, the arguments it was opened with, and the attach of a
 * scanned code to the machine. One attempt at a time: codes read while one runs are dropped.
 */
export class ScanQRController extends Controller {
  searchMachine = false;
  assignTo: number | undefined = undefined;
  machineUuid: string | undefined = undefined;
  title: string | undefined = undefined;
  qrType: string | undefined = undefined;
  canScan = true;
  isLoading = false;
  attachQrModel: AttachQrModel = emptyAttachQrModel();
  /** Why the camera does not run; undefined while it runs or starts. */
  cameraError: ScannerErrorKind | undefined = undefined;

  private session: ScanSession | undefined;
  /** A scanned link is being resolved, or the scanner was replaced: further codes are dropped. */
  private leaving = false;
  /** Counts camera starts: a start that ends after a newer one (or a stop) is let go. */
  private runs = 0;

  constructor(
    private readonly args: ScanQrArgs | undefined,
    private readonly fields: ScanQrPageFields,
    private readonly views: ScanQrViews,
  ) {
    super();
    makeObservable(this, {
      title: observable,
      isLoading: observable,
      cameraError: observable,
      attachQrModel: observable.ref,
    });
  }

  onInit(): void {
    const args = this.args;
    runInAction(() => {
      if (args) this.readArgs(args);
      this.attachQrModel = emptyAttachQrModel();
    });
  }

  private readArgs(args: ScanQrArgs): void {
    this.searchMachine = args.search_machine === true;
    this.assignTo = typeof args.assign_to === 'number' ? args.assign_to : undefined;
    this.machineUuid = typeof args.machine_uuid === 'string' ? args.machine_uuid : undefined;
    this.title = typeof args.title === 'string' ? args.title : undefined;
    this.qrType = typeof args.qr_type === 'string' ? args.qr_type : undefined;
  }

  onClose(): void {
    this.stopCamera();
  }

  /** Starts the camera into the view's video element. */
  async startCamera(video: HTMLVideoElement | null): Promise<void> {
    this.stopCamera();
    const run = this.runs;
    runInAction(() => (this.cameraError = undefined));
    try {
      const session = await qrScanner.start(video, (code) => void this.onDetect(code));
      if (run !== this.runs || this.isClosed) {
        session.stop();
        return;
      }
      this.session = session;
    } catch (error) {
      if (run !== this.runs || this.isClosed) return;
      logFailure('camera start', error);
      const kind = error instanceof ScannerError ? error.kind : 'genericError';
      runInAction(() => (this.cameraError = kind));
    }
  }

  /** Stops the camera and releases it. */
  stopCamera(): void {
    this.runs++;
    this.session?.stop();
    this.session = undefined;
  }

  /** Opens the app's settings page (a refused camera) and closes the scanner. */
  async openSettings(): Promise<void> {
    try {
      await qrScanner.openAppSettings();
    } catch (error) {
      logFailure('app settings open', error);
    }
    this.close();
  }

  close(): void {
    if (!this.isClosed) Nav.back();
  }

  /** A code the camera read (its raw text): the machine search, attached, or a part's code. */
  async onDetect(code: string | undefined): Promise<void> {
    if (!code) return;
    if (this.searchMachine) return this.searchByCode(code);
    if (this.qrType === undefined) {
      // An address (a scheme, no fragment) is a payment link, never a part's code or a coupon.
      const isAddress = SCHEME.test(code) && !code.includes('#');
      if (this.leaving) return;
      if (isAddress) {
        if (DynamicLinks.instance.isAppLink(code)) await this.openPaymentLink(code);
        return;
      }
      const picker = this.fields.taskDetailController;
      if (!picker) {
        this.leaving = true;
        void Nav.offNamed('/coupon_scanned', [{ scanValue: code }]);
        return;
      }
      const product = await this.getSparePart(code);
      if (product && picker.offerSparePart(product)) this.close();
      return;
    }
    const token = machineCodeOf(code);
    if (token === undefined || !this.canScan) return;
    this.canScan = false;
    await this.verifyMachineQR(token);
    this.fields.onAttached?.();
  }

  /**
   * A short link of the app's link domain: resolved, and the scanner replaced by the machine
   * payment when it stands for one; else "invalid_link", and scanning goes on.
   */
  private async openPaymentLink(code: string): Promise<void> {
    this.leaving = true;
    let long: string | undefined;
    try {
      long = await linkClient.resolveShortLink(code);
    } catch (error) {
      logFailure('short link resolution', error);
      long = undefined;
    }
    if (this.isClosed) return;
    if (paymentPathOf(long) === undefined) {
      this.leaving = false;
      KToast.showToast(tr('invalid_link'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    void Nav.offNamed('/select_payment_qr', [{ deepLink: long }]);
  }

  /** The catalogue product of a scanned code, asked for the task's assignee. */
  async getSparePart(code: string): Promise<Products | undefined> {
    runInAction(() => (this.isLoading = true));
    try {
      const query = this.assignTo === undefined ? {} : { assign_to: this.assignTo };
      const answer = await this.request(
        TechnicianRepository.instance,
        (r) => r.getSparePart(code, query),
        { what: 'spare part look-up' },
      );
      return answer?.ok ? answer.value : undefined;
    } finally {
      this.canScan = true;
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The machine search: the code's last path segment as "qr_code"; with an answer the list
   * shows the machines found and the scanner closes, else it stays and takes the next code.
   */
  private async searchByCode(code: string): Promise<void> {
    const read = machineCodeOf(code);
    // Only one plain path segment goes out; anything else is not a machine's code.
    const segment = read === undefined ? undefined : plainSegment(read);
    if (segment === undefined) return;
    if (!this.canScan) return;
    this.canScan = false;
    if (UserModel.instance.roles?.corporateUser === true) {
      await this.searchForCorporate(segment);
      return;
    }
    const model = await this.loadMachines(segment);
    if (model === undefined || this.isClosed) return;
    this.fields.machinesListingController?.showScannedMachines(model);
    this.close();
  }

  /** The corporate user's search: its list shows its loading view meanwhile. */
  private async searchForCorporate(code: string): Promise<void> {
    const target = this.fields.corporateMachinesListingController;
    target?.setQrSearching?.(true);
    let model: MachineModel | undefined;
    try {
      model = await this.loadMachines(code, CorporateRepository.instance);
    } finally {
      target?.setQrSearching?.(false);
    }
    if (model === undefined || this.isClosed) return;
    target?.showScannedMachines(model);
    this.close();
  }

  /** The machines whose QR code is `code`; undefined without an answer. */
  async loadMachines(
    code: string,
    repository: MachineSearcher = TechnicianRepository.instance,
  ): Promise<MachineModel | undefined> {
    runInAction(() => (this.isLoading = true));
    try {
      const outcome = await this.request(
        repository,
        (r) => r.searchMachines({ qr_code: code }, { pagination: true, page: 1 }),
        { what: 'qr machine search' },
      );
      return outcome?.ok ? outcome.value : undefined;
    } catch (error) {
      logFailure('qr machine search', error);
      return undefined;
    } finally {
      this.canScan = true;
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  /** Verifies the token, attaches it to the machine and tells the user how it went. */
  async verifyMachineQR(token: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const repository = TechnicianRepository.instance;
    try {
      const verified = await this.request(repository, (r) => r.verifyQR({ qr_token: token }), {
        what: 'qr verify',
      });
      if (verified === undefined) return;
      if (!verified.ok) {
        this.canScan = true;
        return;
      }
      const attached = await this.request(
        repository,
        (r) =>
          r.attachQR({
            qr_token: token,
            machine_uuid: this.machineUuid ?? '',
            type: this.qrType ?? '',
          }),
        { what: 'qr attach' },
      );
      if (attached === undefined) return;
      if (!attached.ok) {
        this.canScan = true;
        return;
      }
      runInAction(() => (this.attachQrModel = attached.value));
      const outcome = attachQrOutcome(attached.value);
      if (outcome.kind === 'attached') {
        this.close();
        this.canScan = true;
        KToast.showToast(outcome.message, tr('success'), { type: ToastStatus.success });
        return;
      }
      // The code is another machine's: the scanner stays, and scans again after "ok".
      void this.views.showAssociated(outcome).then(() => (this.canScan = true));
    } catch (error) {
      this.canScan = true;
      logFailure('qr attach', error);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }
}
