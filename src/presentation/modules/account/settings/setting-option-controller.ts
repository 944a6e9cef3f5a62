import { action, makeObservable, observable } from 'mobx';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { companyCreatorId } from '../company-link/connect-company-controller';
import {
  installedPackageInfo,
  type PackageInfo,
  type PackageInfoReader,
} from '../../../../common/package-info';

/** "/settings": the app version for the footer; the rows follow the stored user. */
export class SettingOptionController extends Controller {
  packageInfo: PackageInfo | undefined = undefined;
  /** The created_by value of the accounts that may link themselves to a company. */
  readonly companyCreatorId = companyCreatorId;

  constructor(private readonly readPackageInfo: PackageInfoReader = installedPackageInfo) {
    super();
    makeObservable<SettingOptionController, 'setPackageInfo'>(this, {
      packageInfo: observable.ref,
      setPackageInfo: action,
    });
  }

  onInit(): void {
    this.readPackageInfo().then(
      (info) => {
        if (!this.isClosed && info) this.setPackageInfo(info);
      },
      (e: unknown) => logFailure('app version read', e, 'warn'),
    );
  }

  private setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }
}
