/*
 * Checks the form text field on its own, inside a form and followed by a second field. The tests
 * type, click and press keys as a user would, then compare what the field shows with what the
 * caller's controller, callbacks or password flag hold. Error messages get the closest look: they
 * appear only after a change or a form validation, and from then on follow the text.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { AppIcons } from '../base/app-icons';
import { FormKey } from './form/form-key';
import { KForm } from './form/k-form';
import { TextEditingController } from './form/text-editing-controller';
import { FilteringTextInputFormatter } from './form/text-input';
import { KInputField } from './k-input-field';

/**
 * Accepts by returning null; a text of spaces counts as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

describe('KInputField', () => {
  beforeEach(() => setLocale('en_US'));

  it('shows no error before the first change, then validates on every change', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<KInputField controller={controller} hint="Email" validator={required} />);
    const field = screen.getByRole('textbox', { name: 'Email' });

    // Focusing and leaving is no interaction.
    await user.click(field);
    await user.tab();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await user.type(field, 'a');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Clearing is a change too, so the empty text is now reported, although the same empty text
    // showed no error before the first change.
    await user.clear(field);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await user.type(field, 'b');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(controller.text).toBe('b');
  });

  it('shows every error of its form when the form is validated', () => {
    const formKey = new FormKey('_login');
    const email = new TextEditingController();
    const password = new TextEditingController('secret');
    render(
      <KForm formKey={formKey}>
        <KInputField controller={email} hint="Email" validator={required} />
        <KInputField controller={password} hint="Password" validator={required} />
      </KForm>,
    );
    // Starts as true so that the false expected below can only come from `validate`, which runs
    // inside `act` to have the errors rendered before they are counted.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    // Both fields are validated, but "secret" passes, so the empty email gives the only alert.
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    // The text is set from outside, with no change event; the error still goes because the field
    // observes its controller and validates again on each render.
    act(() => email.setText('a@b.dk'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(formKey.validate()).toBe(true);
  });

  it('with readOnly given is disabled: no focus, no input, no taps', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController('fixed');
    render(<KInputField controller={controller} hint="Company" readOnly onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: 'Company' });
    expect(field).toBeDisabled();
    // `type` clicks the field before it types, so this one call tries both the tap and the input.
    await userEvent.type(field, 'x', { skipClick: false });
    expect(controller.text).toBe('fixed');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('flips between hidden and shown text on each tap of the suffix', async () => {
    const user = userEvent.setup();
    // The caller owns the flag and the field only flips it, so the test can read the result
    // straight from the box.
    const hidden = observable.box(true);
    render(
      <KInputField
        controller={new TextEditingController('pw')}
        hint="Password"
        password={hidden}
        suffixPath={AppIcons.edit}
      />,
    );
    // A password input has no "textbox" role, so it is found by its label. The string has to match
    // in full, which keeps the "Show password" button out.
    const field = screen.getByLabelText('Password');
    // Named in the current language, and announced as on while the text shows.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(field).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    await user.click(eye);
    expect(hidden.get()).toBe(false);
    expect(field).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'password');
  });

  it.each([
    [5, 'calc(var(--sp) * 12)'],
    [2, 'calc(var(--sp) * 12)'],
    [1, '0px'],
  ])('with maxLines %i has a vertical padding of %s', (maxLines, padding) => {
    const { container } = render(
      <KInputField controller={new TextEditingController()} hint="Note" maxLines={maxLines} />,
    );
    // The padding is set on the box around the control, and the control is a textarea from two
    // lines up but an input for one.
    const box = container.querySelector('textarea, input')!.parentElement!;
    expect(box.style.paddingTop).toBe(padding);
    expect(box.style.paddingBottom).toBe(padding);
  });

  it('passes the text through its input filters and reports it', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <KInputField
        controller={controller}
        hint="Postal code"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // Typed one character at a time, the text goes "8", "8", "80", "80", "800": the "a" and the
    // "-" are dropped as they arrive.
    await userEvent.type(screen.getByRole('textbox'), '8a0-0');
    expect(controller.text).toBe('800');
    expect(onChanged).toHaveBeenLastCalledWith('800');
  });

  it('moves to the next field on the "next" key and leaves on "done"', async () => {
    const user = userEvent.setup();
    render(
      <>
        <KInputField controller={new TextEditingController()} hint="Email" inputAction="next" />
        <KInputField controller={new TextEditingController()} hint="Password" />
      </>,
    );
    await user.click(screen.getByLabelText('Email'));
    await user.keyboard('{Enter}');
    // The second field comes next in page order. It has no `inputAction`, so the default "done"
    // applies and the Enter below drops the focus to the body.
    expect(screen.getByLabelText('Password')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(document.body).toHaveFocus();
  });
});
