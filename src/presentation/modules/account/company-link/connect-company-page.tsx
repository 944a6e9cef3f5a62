import { observer } from 'mobx-react-lite';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { h } from '../../../../core/scaler';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ConnectCompanyController } from './connect-company-controller';
import styles from './connect-company.module.css';

/** Registers the screen's controller when "/connectCompany" opens. */
export const binding = () =>
  Get.lazyPut(ConnectCompanyController, () => new ConnectCompanyController());

function ConnectCompanyPlaceholder() {
  return <div className={styles.placeholder} />;
}
export const ConnectCompanyTablet = ConnectCompanyPlaceholder;
export const ConnectCompanyDesktop = ConnectCompanyPlaceholder;

/** The company id form. */
export const ConnectCompanyMobile = observer(function ConnectCompanyMobile({
  controller,
}: {
  controller: ConnectCompanyController;
}) {
  const onConnect = () => {
    closeKeyboard();
    if (!controller.formKey.validate()) return;
    void controller.connectCompanyId();
  };
  return (
    <KForm formKey={controller.formKey} className={styles.form}>
      <CustomAppBar title={tr('connect')} />
      <SvgPicture
        src={syncIcon}
        color={AppColors.kPrimaryColor}
        width={h(60)}
        height={h(60)}
        className={styles.icon}
      />
      <h2 className={styles.title}>{tr('connect_with_company')}</h2>
      <p className={styles.text}>{tr('enter_company_id')}</p>
      <KInputField
        controller={controller.companyIDController}
        hint={tr('company_id')}
        keyboardType="text"
        inputAction="done"
        validator={Validators.validateField}
      />
      <ReUseableAppBtn title={tr('connect')} onTap={onConnect} />
    </KForm>
  );
});

/** "/connectCompany", behind the busy layer while the link runs. */
const ConnectCompanyPage = observer(function ConnectCompanyPage() {
  const controller = useController(ConnectCompanyController);
  return (
    <CustomLoader isLoading={controller.isLoading.get()}>
      <main className={styles.page} data-testid="connect-company-page">
        <Responsive
          padding
          mobile={<ConnectCompanyMobile controller={controller} />}
          tablet={<ConnectCompanyTablet />}
          desktop={<ConnectCompanyDesktop />}
        />
      </main>
    </CustomLoader>
  );
});
export default ConnectCompanyPage;
