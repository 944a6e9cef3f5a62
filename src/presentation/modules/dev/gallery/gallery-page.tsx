/*
 * Lays out the shared widgets in titled sections with sample data, so that each can be seen and
 * tried on one page. Samples that need state of their own are small components here or in the
 * neighbouring demo modules; the rest are written straight into the page with fixed props. The
 * cart and error samples do not use local state: they write to the shared box and to the
 * registered `AppController`. The page itself keeps two busy flags, one in React state for the
 * loader around everything and one in a MobX box for the animated button.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import logo from '../../../../assets/images/svgs/tamsel.svg';
import { AppController } from '../../../../common/app-controller';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { showDialog } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import { h, w } from '../../../../core/scaler';
import { box } from '../../../../platform/store';
import { AnimatedLoadingButton } from '../../../animations/animated-loading-button';
import { CustomLoader } from '../../../animations/custom-loader';
import { EmptyCart } from '../../../animations/empty-cart';
import { LottieAssets } from '../../../animations/lottie-assets';
import { NoItemsFound } from '../../../animations/no-items-found';
import { OrderSuccessful } from '../../../animations/order-successful';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { AppSpacing } from '../../../theme/app-spacing';
import { CustomTextStyle, type CustomTextStyleName } from '../../../theme/custom-text-style';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { AppIcons } from '../../../widgets/base/app-icons';
import { AppListTile } from '../../../widgets/tiles/app-list-tile';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import { BottomNavButton } from '../../../widgets/buttons/bottom-nav-button';
import { ContainerWidgets } from '../../../widgets/tiles/container-widgets';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { KForm } from '../../../widgets/fields/form/k-form';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { KIconButton } from '../../../widgets/buttons/k-icon-button';
import { KInlineInputField } from '../../../widgets/fields/k-inline-input-field';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { ReusableContainerDesign } from '../../../widgets/frames/reusable-container-design';
import { ReusableRectangleDesign } from '../../../widgets/frames/reusable-rectangle-design';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { ReusableSettings } from '../../../widgets/dialogs/reusable-settings';
import { SquareButton } from '../../../widgets/buttons/square-button';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { MapDemo } from './map-demo';
import { MarkerPicturesDemo } from './marker-pictures-demo';
import { MediaDemo } from './media-demo';
import { MentionFieldDemo } from './mention-field-demo';
import { SignatureDemo } from './signature-demo';
import { TaskCardsDemo } from './task-cards-demo';
import styles from './gallery-page.module.css';

/**
 * A validator returns the message to show, or null when the text will do. Because of the trim,
 * spaces alone count as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

/**
 * Taken from the style object itself, so a new style appears in the gallery without a change here.
 * `Object.keys` is typed as `string[]`; the cast gives the names back the type needed to index
 * `CustomTextStyle`.
 */
const styleNames = Object.keys(CustomTextStyle) as CustomTextStyleName[];
/** The styles drawn in white, for dark rows and cards. */
const WHITE_STYLES: readonly CustomTextStyleName[] = ['rowTitle', 'btnTxt', 'rowDescription'];
/**
 * Splits the styles between the two cards with no overlap: the light card takes the names that
 * give false here, the dark card the others. A new white style has to join `WHITE_STYLES`, or it
 * is drawn on the light card.
 */
const onDark = (name: CustomTextStyleName) => WHITE_STYLES.includes(name);

/**
 * Gives each group of samples the same heading and spacing, and draws its children unchanged below
 * the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** A fixed-height frame for the status views, which centre themselves in their parent. */
function Frame({ children, height = 320 }: { children: ReactNode; height?: number }) {
  // React writes a bare number for `height` as pixels, so 320 becomes `320px`. Views that centre
  // themselves need a parent with a real height, or there is no space to centre in.
  return (
    <div className={styles.frame} style={{ height }}>
      {children}
    </div>
  );
}

/**
 * Makes a value on the first render and returns that same one for as long as the component is
 * mounted. React may throw away what `useMemo` holds, but not state, and that matters here: text
 * controllers and observables carry what the user has entered.
 */
function useOnce<T>(make: () => T): T {
  // `make` is handed over uncalled, so React runs it for the initial state alone; `make()` would
  // build a new value on each render just to drop it. The setter is left out, so nothing can
  // replace the value.
  const [value] = useState(make);
  return value;
}

/**
 * Shows the input fields in one validated form, and the inline fields on a dark card below it. The
 * `hidden` box is shared: the password field gets the box itself, while this component reads it to
 * choose the suffix icon. That read is why it has to be an observer, since otherwise the icon
 * would not follow a change.
 */
const FieldsDemo = observer(function FieldsDemo() {
  // Built once, because controllers made anew on each render would lose the typed text, and a new
  // form key would lose its tie to the form. The location's controller is kept apart, as saving
  // replaces it.
  const state = useOnce(() => ({
    formKey: new FormKey('_gallery'),
    email: new TextEditingController(),
    password: new TextEditingController('secret'),
    hidden: observable.box(true),
    note: new TextEditingController(),
    company: new TextEditingController('Read only Ltd.'),
    empty: new TextEditingController(),
  }));
  // Plain state with a setter, unlike the group above, because a save swaps in another controller.
  // The arrow function keeps later renders from constructing one for nothing.
  const [location, setLocation] = useState(() => new TextEditingController('Second floor'));
  // With the starting values, `required` returns its message for the empty email and null for the
  // prefilled password. The note has limits but no validator, and the company is read only. The
  // inline fields sit outside the `KForm`, each with a validator and a save callback of its own.
  return (
    <>
      <KForm formKey={state.formKey} className={styles.column}>
        <KInputField
          controller={state.email}
          hint="Email"
          prefixPath={AppIcons.document}
          keyboardType="emailAddress"
          inputAction="next"
          textCapitalization="none"
          validator={required}
        />
        <KInputField
          controller={state.password}
          hint="Password"
          password={state.hidden}
          prefixPath={AppIcons.edit}
          suffixPath={state.hidden.get() ? AppIcons.cancel : AppIcons.gallery}
          suffixLabel="Show or hide password"
          validator={required}
        />
        <KInputField
          controller={state.note}
          hint="Note (4 lines, at most 120)"
          maxLines={4}
          maxLength={120}
          borderColor={AppColors.kPrimaryColor}
        />
        <KInputField controller={state.company} hint="Company" readOnly />
        <ReUseableAppBtn
          title="Validate form"
          onTap={() => {
            // The one result picks both the text and the type of the toast, so the two cannot
            // disagree.
            const ok = state.formKey.validate();
            KToast.showToast(ok ? 'All fields valid' : 'Fix the marked fields', 'Form', {
              type: ok ? ToastStatus.success : ToastStatus.danger,
            });
          }}
        />
      </KForm>
      <div className={styles.darkCard}>
        <KInlineInputField
          controller={location}
          heading="Location detail"
          validator={required}
          readOnly={false}
          suffixIcon={
            <SvgPicture
              src={AppIcons.edit}
              color={AppColors.kFieldTitleColor}
              width={16}
              height={16}
            />
          }
          onSave={(text) => {
            // The quotes make leading and trailing spaces in the saved text visible.
            KToast.showToast(`Saved "${text}"`, 'Location detail');
            // The saved text becomes the starting text of a fresh controller, so the field is
            // given a new `controller` prop and not the old one with changed contents.
            setLocation(new TextEditingController(text));
          }}
        />
        <KInlineInputField
          controller={state.empty}
          heading="Read only, empty"
          validator={() => null}
          readOnly
          onSave={() => {}}
        />
      </div>
    </>
  );
});

/**
 * Tries the cart badge with different stored values. The chips write to the shared box and pass
 * nothing to the nav buttons, whose props stay the same throughout; `showBadge` says that a button
 * may have a badge, not which count it shows.
 */
const CartDemo = observer(function CartDemo() {
  // Writes the flag and the count together, so each chip sets a complete case whatever was chosen
  // before. The last chip stores false with a count of 3: a count that is present although there
  // is no cart.
  const setCart = (cart: boolean, count: number) => {
    // Neither write is waited for; `void` marks the result as dropped on purpose.
    void box.put(BoxKeys.cart, cart);
    void box.put(BoxKeys.cartCount, count);
  };
  // The counts 7, 99 and 250 cover one, two and three digits. `as const` keeps each row a tuple,
  // so the label, the flag and the count keep their own types when taken apart; without it each
  // would have the union of all three.
  return (
    <>
      <div className={styles.row}>
        <BottomNavButton showBadge svgPath={AppIcons.cart} label="Cart" />
        <BottomNavButton showBadge={false} svgPath={AppIcons.home} label="Home" />
        <BottomNavButton showBadge={false} svgPath={AppIcons.heart} label="Favourites" />
      </div>
      <div className={styles.row}>
        {(
          [
            ['7', true, 7],
            ['99', true, 99],
            ['250', true, 250],
            ['no cart', false, 3],
          ] as const
        ).map(([label, cart, count]) => (
          <button key={label} className={styles.chip} onClick={() => setCart(cart, count)}>
            {label}
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * Shows the error view beside two chips that record or clear a message. The view gets no props
 * here: the chips act on the app's controller, and this component holds no state.
 */
function ErrorDemo() {
  // Takes the message to record, or null to clear it.
  const setMessage = (message: string | null) => {
    // Checked first, so the chips do nothing when no `AppController` is registered, as can be the
    // case when the page is drawn on its own. The lookup happens at the tap and not during the
    // render, so one registered in the meantime is found.
    if (Get.isRegistered(AppController)) Get.find(AppController).setErrorMessage(message);
  };
  return (
    <>
      <Frame height={260}>
        <SomethingWrong />
      </Frame>
      <div className={styles.row}>
        <button className={styles.chip} onClick={() => setMessage('No internet connection')}>
          record "no internet"
        </button>
        <button className={styles.chip} onClick={() => setMessage(null)}>
          clear
        </button>
      </div>
    </>
  );
}

/** Every shared component in its states, for checking the look by eye. */
export const GalleryPage = observer(function GalleryPage() {
  // Covers the whole page with the loader while true; `showBusy` turns it on, and its timer turns
  // it off.
  const [busy, setBusy] = useState(false);
  // A MobX box and not React state, because the animated button is handed the box itself.
  // `useOnce` keeps it the same box between renders, so the tap handler and the button go on
  // sharing it.
  const buttonBusy = useOnce(() => observable.box(false));
  // A ref, since the timer's id has to outlive a render and a change of it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The outer arrow is the effect and does nothing on mount but return the inner one, its cleanup.
  // With the empty list that cleanup waits for the unmount, where it cancels a running timer so
  // that no state is set on a page that has gone. It reads the ref at that moment and so gets the
  // latest id; `clearTimeout` ignores undefined when no timer was started.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Shows the loader for 3 s, counted from the latest call.
  const showBusy = () => {
    setBusy(true);
    // Drops the timer of an earlier call, which would otherwise end the new one too soon: with
    // calls at 0 s and 2 s the loader goes at 5 s, not at 3 s.
    clearTimeout(timer.current);
    // The id is stored so that both the next call and the unmount can cancel this timer.
    timer.current = setTimeout(() => setBusy(false), 3000);
  };

  // Entries of `AppColors` that are not strings are filtered out before the cast, as a swatch
  // needs a CSS colour. Each style sample adds `æøå ÆØÅ`, to show that the font has these letters
  // at that size and weight. The dialogs and sheets receive their `close` from whatever opened
  // them, so their buttons need no reference kept in this page. Samples without an `onTap` show
  // how a button or tile looks when it has nothing to do.
  return (
    <CustomLoader isLoading={busy}>
      <div className={styles.page}>
        <CustomAppBar
          title="Component gallery page"
          trailing={<AppLoadingIndicator width={24} height={24} />}
        />

        <Section title="Colours and text">
          <div className={styles.swatches}>
            {Object.entries(AppColors)
              .filter(([, v]) => typeof v === 'string')
              .map(([name, value]) => (
                <div key={name} className={styles.swatch}>
                  <span style={{ background: value as string }} />
                  {name}
                </div>
              ))}
          </div>
          {/* Each style on the surface it is made for: the white ones on a dark card. */}
          <div className={styles.lightCard} data-testid="text-styles-light">
            {styleNames
              .filter((n) => !onDark(n))
              .map((name) => (
                <div key={name} style={CustomTextStyle[name]}>
                  {name} æøå ÆØÅ
                </div>
              ))}
          </div>
          <div className={styles.darkCard} data-testid="text-styles-dark">
            {styleNames.filter(onDark).map((name) => (
              <div key={name} style={CustomTextStyle[name]}>
                {name} æøå ÆØÅ
              </div>
            ))}
          </div>
        </Section>

        <Section title="Buttons">
          <div className={styles.column}>
            <ReUseableAppBtn title="Pay now" onTap={() => KToast.showToast('Tapped', 'Button')} />
            <ReUseableAppBtn title="Pay now" isLoading onTap={() => {}} />
            <ReUseableAppBtn
              title="Yellow face, 200 wide"
              width={w(200)}
              shadowColor={AppColors.kBackgroundColor}
            />
            <AnimatedLoadingButton
              title="Tap to busy 2 s"
              isLoading={buttonBusy}
              onTap={() => {
                // MobX expects changes to observables inside an action, and `runInAction` makes
                // one for a single change.
                runInAction(() => buttonBusy.set(true));
                // The callback runs 2 s later, long after the first action has ended, so it needs
                // an action of its own. The delay matches the button's title.
                setTimeout(() => runInAction(() => buttonBusy.set(false)), 2000);
              }}
            />
          </div>
          <div className={styles.row}>
            <SquareButtonV1
              svgPath={AppIcons.edit}
              isPadded
              hasMargin
              label="Edit"
              onTap={() => {}}
            />
            <SquareButtonV1
              svgPath={AppIcons.edit}
              isPadded
              hasMargin
              isDisabled
              label="Disabled"
            />
            <SquareButtonV1
              svgPath=""
              isPadded={false}
              hasMargin
              child={<b>12</b>}
              onTap={() => {}}
            />
            <SquareButton
              svgPath={AppIcons.cart}
              isPadded
              iconColor={AppColors.kBackgroundColor}
              label="Cart"
              onTap={() => {}}
            />
            <SquareButton
              svgPath={AppIcons.cart}
              isPadded
              iconColor={AppColors.kBackgroundColor}
              label="No tap"
            />
          </div>
          <div className={styles.row}>
            {appBtn(<span>Older button</span>, () => {}, h(40), w(150), {
              btnClr: AppColors.kBackgroundColor,
            })}
            {appBtn(<span>Disabled</span>, undefined, h(40), w(150), {
              splClr: AppColors.kGreyTextColor,
            })}
          </div>
        </Section>

        <Section title="Fields">
          <FieldsDemo />
        </Section>

        <Section title="Dialogs, sheets and toasts">
          <div className={styles.column}>
            <ReUseableAppBtn
              title="Open dialog"
              onTap={() =>
                void showDialog((close) => (
                  <CustomDialog
                    title={<span style={CustomTextStyle.btnBold}>Delete comment</span>}
                    content={<span style={CustomTextStyle.regular}>Do you want to delete it?</span>}
                    showAction
                    action={
                      <div className={styles.row}>
                        {appBtn(<span>No</span>, () => close(), h(40), w(100), {
                          btnClr: AppColors.kLightGreyColor,
                        })}
                        {appBtn(<span>Yes</span>, () => close(), h(40), w(100), {
                          btnClr: AppColors.kBackgroundColor,
                        })}
                      </div>
                    }
                  />
                ))
              }
            />
            <ReUseableAppBtn
              title="Open wide dialog"
              onTap={() =>
                void showDialog((close) => (
                  <CustomDialog
                    title={<span style={CustomTextStyle.btnBold}>Update available</span>}
                    content={
                      <span style={CustomTextStyle.regular}>
                        A newer version of the app is in the store. It brings the latest fixes and
                        keeps your machines, tasks and orders in step with the service.
                      </span>
                    }
                    showAction
                    action={appBtn(<span>Later</span>, () => close(), h(40), w(120), {
                      btnClr: AppColors.kBackgroundColor,
                    })}
                  />
                ))
              }
            />
            <ReUseableAppBtn
              title="Open bottom sheet"
              onTap={() =>
                void ReusableBottomSheet.bottomSheetWithDesign(
                  (close) => (
                    <div className={styles.column}>
                      <span style={CustomTextStyle.btnBold}>A sheet</span>
                      <ReUseableAppBtn title="Close" onTap={() => close()} />
                    </div>
                  ),
                  { height: h(240), label: 'A sheet' },
                )
              }
            />
            <ReUseableAppBtn
              title="Open media source sheet"
              onTap={() =>
                void ReusableSettings.reusableSettingsList(
                  (close) => close(),
                  (close) => close(),
                  { videoTap: (close) => close() },
                )
              }
            />
            <div className={styles.row}>
              {(['success', 'info', 'danger'] as const).map((type) => (
                <button
                  key={type}
                  className={styles.chip}
                  onClick={() =>
                    KToast.showToast(`A ${type} message`, type.toUpperCase(), { type })
                  }
                >
                  {type} toast
                </button>
              ))}
            </div>
            <ReUseableAppBtn title="Show the loader for 3 s" onTap={showBusy} />
          </div>
        </Section>

        <Section title="Tiles and frames">
          <div className={styles.column}>
            <AppListTile
              title="Order #10234 with a long title"
              subtitle="Two lines of subtitle at most, then the text is cut with an ellipsis at the end"
              detail="12-05-2024"
              imagePath={logo}
              onTap={() => {}}
            />
            <AppListTile title="Broken picture" detail="No arrow" imagePath="/missing.png" />
            <ReusableRoundedContainer color={AppColors.kGreyColor} padding={AppSpacing.s3}>
              <span style={CustomTextStyle.rowTitle}>Rounded container</span>
            </ReusableRoundedContainer>
          </div>
          <div className={styles.grid}>
            <ContainerWidgets item={{ svgPath: AppIcons.cart, title: 'Shop', onTap: () => {} }} />
            <ContainerWidgets item={{ svgPath: AppIcons.home, title: 'Wallet', onTap: () => {} }} />
          </div>
          <div className={styles.row}>
            <ReusableContainerDesign>
              <KIconButton
                icon={
                  <SvgPicture
                    src={AppIcons.heart}
                    color={AppColors.kPrimaryColor}
                    width={28}
                    height={28}
                  />
                }
                label="Like"
                onTap={() => {}}
              />
            </ReusableContainerDesign>
            <ReusableContainerDesign>
              <span style={{ ...CustomTextStyle.btnBold, padding: 12, display: 'block' }}>
                Text frame
              </span>
            </ReusableContainerDesign>
            <ReusableRectangleDesign>
              <KGestureDetector onTap={() => {}} className={styles.counter}>
                <span style={CustomTextStyle.appBarTitle}>12</span>
                <span style={CustomTextStyle.mediumPlan}>Tasks</span>
              </KGestureDetector>
            </ReusableRectangleDesign>
          </div>
          <CartDemo />
          <div className={styles.row}>
            <NoDataAssets text="No Media" assetPath={AppIcons.gallery} />
            <NoDataAssets text="No spare parts" assetPath={logo} />
          </div>
        </Section>

        <Section title="Task cards">
          <TaskCardsDemo />
        </Section>

        <Section title="Status views">
          <Frame>
            <NoItemsFound />
          </Frame>
          <Frame>
            <NoItemsFound text="No notifications" lottiePath={LottieAssets.emptyNotifications} />
          </Frame>
          <Frame height={400}>
            <EmptyCart
              onTap={() => KToast.showToast('Buy now', 'Cart', { type: ToastStatus.info })}
            />
          </Frame>
          <ErrorDemo />
          <Frame height={480}>
            <OrderSuccessful />
          </Frame>
        </Section>

        <Section title="Mentions">
          <MentionFieldDemo />
        </Section>

        <Section title="Media">
          <MediaDemo />
        </Section>

        <Section title="Map">
          <MapDemo />
        </Section>

        <Section title="Signature">
          <SignatureDemo />
        </Section>

        <Section title="Marker pictures">
          <MarkerPicturesDemo />
        </Section>
      </div>
    </CustomLoader>
  );
});

/**
 * Gives a lazy `import()` of this module a default to pick up, beside the named export.
 */
export default GalleryPage;
