/*
 * Lets the user choose a spare part and a quantity, and gates the save on both being filled in.
 * The part name, the quantity, the form key and the busy flag live in the task controller, while
 * the search text and its results live in a separate search object, so neither is lost when the
 * catalogue sheet closes. Tapping the part field opens that sheet; a picked product goes straight
 * to the controller, and only a press of the scan button is passed back as a result. The save
 * itself and the closing of the dialog are left to the caller's callbacks.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ChangeEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { h, w } from '../../../../core/scaler';
import type * as sparePartsModel from '../../../../data/models/technician/spare-parts-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { AppColors } from '../../../theme/app-colors';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { KForm, useFormField } from '../../../widgets/fields/form/k-form';
import { applyFormatters } from '../../../widgets/fields/form/text-input';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import downArrowIcon from '../../../../assets/images/svgs/settings/down-arrow.svg';
import searchIcon from '../../../../assets/images/svgs/technician/group-34097.svg';
import clearIcon from '../../../../assets/images/svgs/technician/clear-text.svg';
import qrScanIcon from '../../../../assets/images/svgs/qr-scan.svg';
import type { TaskDetailController } from './task-detail-controller';
import { joinedName, QUANTITY_FILTERS, searchCatalogue } from './spare-part-rules';
import styles from './spare-parts.module.css';

/** The catalogue search of one spare-parts tab; made afresh with the tab. */
export class SparePartSearch {
  /**
   * Kept apart from the results, because an empty result list means "nothing found" during a
   * search but has no meaning outside one.
   */
  isSearching = false;
  readonly searchController = new TextEditingController();
  /**
   * Replaced as a whole by a search and not changed in place.
   */
  searchResults: readonly sparePartsModel.Products[] = [];

  constructor() {
    // With observable.ref only a new array triggers a redraw; pushing into the old one would go
    // unnoticed, and the products themselves are not made observable.
    makeObservable(this, {
      isSearching: observable,
      searchResults: observable.ref,
      search: action,
    });
  }

  /** Takes the typed text: searching exactly while it is not empty. */
  search(text: string, catalogue: readonly sparePartsModel.Products[] | undefined): void {
    this.searchController.setText(text);
    // The text is not trimmed, so a single blank already counts as a search and finds the names
    // that contain a blank.
    this.isSearching = text !== '';
    // Computed once per call from the catalogue passed in; an undefined catalogue gives an empty
    // list. For an empty text this holds the full catalogue, but the list then reads the catalogue
    // directly.
    this.searchResults = searchCatalogue(catalogue, text);
  }
}

/** How the dialog was left: a valid submit, the scan button, or nothing. */
export type DialogExit = 'submit' | 'scan' | undefined;

/** A required field of the dialog: shows "required" once the form was validated. */
function useRequired(controller: TextEditingController) {
  // Keeps a freshly opened form free of error messages until the first submit attempt.
  const [validated, setValidated] = useState(false);
  // The form only learns whether the field passes; the message is worked out separately during
  // render.
  useFormField({
    validate: () => {
      setValidated(true);
      return Validators.validateField(controller.text) == null;
    },
    // Hides the message again and leaves the text alone.
    reset: () => setValidated(false),
  });
  // Worked out anew on each render, so after a failed submit the message follows the current text
  // instead of staying until the next submit.
  return validated ? (Validators.validateField(controller.text) ?? null) : null;
}

/**
 * The id lets the quantity input name this message as its description; without an error there is
 * no span, and the input drops the reference as well.
 */
function FieldError({ id, error }: { id: string; error: string | null }) {
  if (error === null) return null;
  return (
    <span id={id} className={styles.fieldError} role="alert">
      {error}
    </span>
  );
}

/** The read-only spare-part field: a tap opens the catalogue. */
const SparePartField = observer(function SparePartField({
  controller,
  onTap,
}: {
  controller: TaskDetailController;
  onTap: () => void;
}) {
  // The text comes from the controller, so a pick in the sheet and a scanned product both show up
  // here without passing through this component.
  const text = controller.sparePartNameController.text;
  const error = useRequired(controller.sparePartNameController);
  const errorId = useId();
  return (
    <div className={styles.fieldColumn}>
      <KGestureDetector
        className={`${styles.pickField} ${error ? styles.invalid : ''}`}
        label={tr('add_spare_parts')}
        onTap={onTap}
        testId="spare-part-field"
      >
        <span className={text === '' ? styles.hint : styles.pickText}>
          {text === '' ? tr('add_spare_parts') : text}
        </span>
        <SvgPicture src={downArrowIcon} color={AppColors.kPrimaryColor} width={16} height={16} />
      </KGestureDetector>
      <FieldError id={errorId} error={error} />
    </div>
  );
});

/**
 * A controlled input: what it shows is the controller's text after filtering, so a refused
 * character never stays visible.
 */
const QuantityField = observer(function QuantityField({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const quantity = controller.quantityController;
  const error = useRequired(quantity);
  const errorId = useId();
  const onChange = action((e: ChangeEvent<HTMLInputElement>) => {
    // The filters need the previous text beside the new one. With "1234" in the field, typing a
    // fifth digit leaves "1234"; pasting "007" gives "7".
    quantity.setText(applyFormatters(QUANTITY_FILTERS, e.target.value, quantity.text));
  });
  // The inline ref is a new function on each render, so React detaches and reattaches the focus
  // node every time; attach has to cope with that. The "or undefined" leaves aria-invalid off
  // entirely when there is no error.
  return (
    <div className={`${styles.fieldColumn} ${styles.quantityColumn}`}>
      <input
        ref={(el) => controller.quantityFocusNode.attach(el)}
        className={`${styles.quantity} ${error ? styles.invalid : ''}`}
        value={quantity.text}
        placeholder={tr('quantity')}
        aria-label={tr('quantity')}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
        inputMode="numeric"
        enterKeyHint="done"
        onChange={onChange}
      />
      <FieldError id={errorId} error={error} />
    </div>
  );
});

/**
 * The booking dialog: the spare-part field, the quantity and the button. Once both fields pass
 * the button saves; the dialog closes with "submit" when the save went through, or with "scan"
 * when the catalogue's scan button was pressed.
 */
export const SparePartDialog = observer(function SparePartDialog({
  controller,
  search,
  buttonLabel,
  onSubmit,
  onScan,
}: {
  controller: TaskDetailController;
  /**
   * Owned by the caller, so the typed search is still there when the sheet is opened a second
   * time.
   */
  search: SparePartSearch;
  buttonLabel: string;
  /**
   * Called only after the form has validated. Its promise is not awaited here, so handling a
   * failure is up to the caller.
   */
  onSubmit: () => Promise<void>;
  onScan: () => void;
}) {
  // A pick needs no handling here, because the controller has taken the product before the sheet
  // closes. The scan callback waits for the sheet's promise, so it does not run while the sheet is
  // still open.
  const openCatalogue = async () => {
    closeKeyboard();
    const exit = await openCatalogueSheet(controller, search);
    if (exit === 'scan') onScan();
  };
  return (
    <KForm formKey={controller.sparePartFormKey}>
      <div
        onClick={(e) => {
          // A tap beside the input dismisses the keyboard; a tap on the input itself must not, or
          // the quantity could not be typed.
          if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
        }}
      >
        <CustomDialog
          title={<span className={styles.dialogTitle}>{tr('add_spare_parts')}</span>}
          content={
            <div className={styles.dialogBody}>
              <SparePartField controller={controller} onTap={() => void openCatalogue()} />
              <h3 className={styles.heading}>{tr('quantity')}</h3>
              <div className={styles.quantityRow}>
                <QuantityField controller={controller} />
                <ReUseableAppBtn
                  title={buttonLabel}
                  width={w(140)}
                  isLoading={controller.isUpdating}
                  onTap={() => {
                    // One save at a time: the dialog stays open while it runs.
                    if (controller.isUpdating) return;
                    // Validating also switches on the messages, so a tap with both fields empty
                    // saves nothing and marks both as required.
                    if (controller.sparePartFormKey.validate()) void onSubmit();
                  }}
                />
              </div>
            </div>
          }
          showAction={false}
        />
      </div>
    </KForm>
  );
});

/**
 * Draws one of three states, tested in this order: loading, nothing to show, rows.
 */
const CatalogueList = observer(function CatalogueList({
  controller,
  search,
  onPick,
}: {
  controller: TaskDetailController;
  search: SparePartSearch;
  onPick: (product: sparePartsModel.Products) => void;
}) {
  if (controller.isSparePartsLoading)
    return (
      <div className={styles.sheetCentre}>
        <AppLoadingIndicator color={AppColors.kPrimaryColor} />
      </div>
    );
  const catalogue = controller.sparePartsModel?.products;
  // During a search the results count even when empty; falling back to the catalogue would present
  // unrelated products as hits.
  const rows = search.isSearching ? search.searchResults : (catalogue ?? []);
  // An undefined catalogue outside a search is not reported as empty; it draws a list without
  // rows.
  if (
    (search.isSearching && rows.length === 0) ||
    (!search.isSearching && catalogue !== undefined && catalogue.length === 0)
  )
    return <NoItemsFound />;
  // The index is part of the key because a part number may be missing or occur twice.
  return (
    <ul className={styles.catalogue} aria-label={tr('spare_parts')}>
      {rows.map((product, i) => (
        <li key={`${product.econProductNumber ?? ''}-${i}`}>
          <KGestureDetector className={styles.catalogueRow} onTap={() => onPick(product)}>
            {joinedName(product)}
          </KGestureDetector>
        </li>
      ))}
    </ul>
  );
});

const CatalogueSheet = observer(function CatalogueSheet({
  controller,
  search,
  close,
}: {
  controller: TaskDetailController;
  search: SparePartSearch;
  /**
   * The value passed here is what the sheet's promise resolves to.
   */
  close: (exit?: 'picked' | 'scan') => void;
}) {
  const text = search.searchController.text;
  // A function, so the handlers search the catalogue as it stands at the moment of typing or
  // clearing.
  const catalogue = () => controller.sparePartsModel?.products;
  // Clearing runs a search for the empty text, which also ends the search mode. Picking closes the
  // sheet either way: with "picked" when the controller accepted the product, without a value when
  // it refused.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('spare_parts')}</h2>
      <div className={styles.searchRow}>
        <label className={styles.searchBox}>
          <SvgPicture src={searchIcon} color={AppColors.kPrimaryColor} width={18} height={18} />
          <input
            className={styles.searchInput}
            value={text}
            placeholder={tr('search')}
            aria-label={tr('search')}
            enterKeyHint="search"
            onChange={(e) => search.search(e.target.value, catalogue())}
          />
          {text !== '' && (
            <KGestureDetector label={tr('clear')} onTap={() => search.search('', catalogue())}>
              <SvgPicture src={clearIcon} color={AppColors.kPrimaryColor} width={18} height={18} />
            </KGestureDetector>
          )}
        </label>
        <SquareButtonV1
          svgPath={qrScanIcon}
          isPadded
          hasMargin={false}
          label={tr('scan')}
          onTap={() => close('scan')}
        />
      </div>
      <CatalogueList
        controller={controller}
        search={search}
        onPick={(product) => close(controller.offerSparePart(product) ? 'picked' : undefined)}
      />
    </div>
  );
});

/** The catalogue sheet; resolves "scan" when its scan button closed it. */
function openCatalogueSheet(
  controller: TaskDetailController,
  search: SparePartSearch,
): Promise<unknown> {
  // The result is typed unknown, so the caller compares it with "scan" and treats anything else as
  // a plain close.
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <CatalogueSheet controller={controller} search={search} close={close} />,
    { isScrollControlled: true, height: h(463), label: tr('spare_parts') },
  );
}
