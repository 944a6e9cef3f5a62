/*
 * Builds the form that links an account to a company, and the route it lives on. The page
 * definition registers the controller and passes it to the form, whose text field writes into the
 * controller's own text object. The button validates first and then starts the link; the
 * controller does the requests, the storing and the closing of the page.
 */
import { observer } from 'mobx-react-lite';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { h } from '../../../../core/scaler';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ConnectCompanyController } from './connect-company-controller';
import styles from './connect-company.module.css';

/** The company id form. */
export const ConnectCompanyMobile = observer(function ConnectCompanyMobile({
  controller,
}: {
  controller: ConnectCompanyController;
}) {
  const onConnect = () => {
    closeKeyboard();
    // An empty id stops here: the field shows its message and nothing is sent.
    if (!controller.formKey.validate()) return;
    // Not awaited, because the controller catches its own failures and ignores a second call while
    // the first is running.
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

/** "/connectCompany"; the busy layer covers the page while the link runs. */
export const ConnectCompanyPage = definePage({
  name: 'ConnectCompanyPage',
  route: '/connectCompany',
  binding: () => Get.lazyPut(ConnectCompanyController, () => new ConnectCompanyController()),
  useController: () => useController(ConnectCompanyController),
  mobile: ConnectCompanyMobile,
  // The flag spans both the link and the rereading of the user, and is cleared in a `finally`, so
  // the form becomes usable again after a failure.
  busy: (c) => c.isLoading,
  testId: 'connect-company-page',
  padding: true,
});

export default ConnectCompanyPage;
