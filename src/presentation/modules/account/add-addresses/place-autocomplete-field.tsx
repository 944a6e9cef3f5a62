/*
 * Draws the first address line together with its place suggestions. Typing goes to the
 * controller's search, the list shows whatever suggestions the controller then holds, and a tap
 * gives the picked place back to it. The component keeps no suggestions of its own; its two
 * effects only place the caret and dismiss the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { AddressAssets } from './address-assets';
import type { AddAddressesController } from './add-addresses-controller';
import styles from './add-addresses.module.css';

/** Address 1: a text field whose suggestions float over the form; a tap picks one. */
export const PlaceAutocompleteField = observer(function PlaceAutocompleteField({
  controller,
}: {
  controller: AddAddressesController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  const suggestions = controller.suggestions;

  // After a pick the caret goes to the end of the text.
  const caret = controller.caretRequest;
  useEffect(() => {
    // Zero stands for no request, so mounting the field with it doesn't take the focus. The effect
    // depends on the number alone, so a new request must differ from the last one.
    if (caret === 0) return;
    const input = box.current?.querySelector('input');
    if (!input) return;
    input.focus({ preventScroll: true });
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }, [caret]);

  // A tap anywhere else closes the list.
  useEffect(() => {
    if (suggestions.length === 0) return;
    const onDown = (e: PointerEvent) => {
      // The box holds both the input and the list. Without this test, pressing a suggestion would
      // dismiss the list before the tap could pick it.
      if (!box.current?.contains(e.target as Node)) controller.dismissSuggestions();
    };
    document.addEventListener('pointerdown', onDown);
    // The listener lives only while there are suggestions, and is removed on unmount too.
    return () => document.removeEventListener('pointerdown', onDown);
  }, [suggestions, controller]);

  return (
    <div ref={box} className={styles.autocomplete}>
      <KInputField
        controller={controller.address1}
        hint={`${tr('address1')}*`}
        prefixPath={AddressAssets.location}
        autoComplete="off"
        validator={Validators.validateField}
        onChanged={(text) => controller.searchPlaces(text)}
      />
      {suggestions.length > 0 && (
        <ul id={listId} className={styles.suggestions} data-testid="place-suggestions">
          {suggestions.map((s) => (
            <li key={s.placeId}>
              <KGestureDetector
                onTap={() => void controller.pickPlace(s)}
                className={styles.suggestion}
                borderRadius={0}
              >
                <span className={styles.suggestionText}>{s.description}</span>
              </KGestureDetector>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
