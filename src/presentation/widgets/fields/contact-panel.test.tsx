/*
 * Validates the contact panel inside a real form and compares the overall verdict with the number
 * of error messages shown. Each case gives the three texts in the order name, e-mail, phone, for a
 * required or an optional contact.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { ContactPanel } from './contact-panel';
import { FormKey } from './form/form-key';
import { KForm } from './form/k-form';
import { TextEditingController } from './form/text-editing-controller';

function renderContact(required: boolean, [name, email, phone]: [string, string, string]) {
  const formKey = new FormKey('contact');
  const contact = {
    nameController: new TextEditingController(name),
    emailController: new TextEditingController(email),
    phoneController: new TextEditingController(phone),
  };
  render(
    <KForm formKey={formKey}>
      <ContactPanel contact={contact} required={required} />
    </KForm>,
  );
  let valid = false;
  // `act` lets the error messages render before the alerts are counted below.
  act(() => {
    valid = formKey.validate();
  });
  // The alerts are counted as well as the verdict, since a form that is invalid for one field
  // alone would also give false.
  return { valid, errors: screen.queryAllByRole('alert').map((e) => e.textContent) };
}

describe('ContactPanel', () => {
  beforeEach(() => setLocale('en_US'));

  it.each([
    // required: all three must be there
    [true, ['', '', ''], false, 3],
    [true, ['Ann', 'ann@firma.dk', '12345678'], true, 0],
    // optional: empty passes, only what was typed is checked
    [false, ['', '', ''], true, 0],
    [false, ['', 'not-an-address', ''], false, 1],
    [false, ['', '', 'phone'], false, 1],
  ] as const)('required=%s with %j: valid %s, %i errors', (required, texts, valid, errors) => {
    // `as const` makes the table's tuples readonly; the spread makes the mutable copy that
    // `renderContact` accepts.
    const result = renderContact(required, [...texts]);
    expect(result.valid).toBe(valid);
    expect(result.errors).toHaveLength(errors);
  });
});
