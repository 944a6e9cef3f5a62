/*
 * Drives the inline field with simulated clicks and keys, and checks the controller's text, the
 * `onSave` calls and the focus against each other. `setup` renders the field over a controller
 * that the test keeps, next to an unrelated button that gives the focus somewhere else to go. The
 * last group changes the value from outside, by a new controller or a new text, to pin down which
 * text a cancel returns to. Buttons are found by their English labels, so the locale is set before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { TextEditingController } from './form/text-editing-controller';
import { KInlineInputField } from './k-inline-input-field';

/**
 * Rejects blank text only: "   " gives "Required", while " a" passes, because the trimming is for
 * the check and never changes the text.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);

function setup(text = 'Floor 2', { readOnly = false } = {}) {
  const controller = new TextEditingController(text);
  const onSave = vi.fn();
  const user = userEvent.setup();
  render(
    <>
      <KInlineInputField
        controller={controller}
        heading="Location detail"
        validator={required}
        onSave={onSave}
        readOnly={readOnly}
      />
      <button>elsewhere</button>
    </>,
  );
  const field = screen.getByRole('textbox');
  return { controller, onSave, user, field };
}

/**
 * Looked up at each call, since the two buttons exist only during editing and `getByRole` throws
 * when nothing matches.
 */
const cancel = () => screen.getByRole('button', { name: 'Cancel' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('KInlineInputField', () => {
  beforeEach(() => setLocale('en_US'));

  it('shows "cancel" and "save" only while it holds the focus', async () => {
    const { user, field } = setup();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    await user.click(field);
    expect(cancel()).toBeInTheDocument();
    expect(save()).toBeInTheDocument();
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });

  it('dims "save" for a rejected text; neither "save" nor "done" saves; "cancel" restores', async () => {
    const { user, field, controller, onSave } = setup();
    await user.click(field);
    await user.clear(field);
    expect(save()).toHaveStyle({ opacity: '0.5' });
    expect(save()).toHaveAttribute('aria-disabled', 'true');

    // A tap on the dimmed "save" does nothing at all: editing goes on and the field keeps the
    // focus, so the user can correct the text.
    await user.click(save());
    expect(onSave).not.toHaveBeenCalled();
    expect(field).toHaveFocus();

    // Enter on a rejected text does end editing, unlike the dimmed "save": nothing is saved and
    // the empty text gives way to "Floor 2".
    await user.keyboard('{Enter}');
    expect(onSave).not.toHaveBeenCalled();
    expect(controller.text).toBe('Floor 2');

    // Enter closed the editing above, so the field has to be focused again before "cancel" is
    // there to click.
    await user.click(field);
    await user.clear(field);
    await user.click(cancel());
    expect(onSave).not.toHaveBeenCalled();
    expect(controller.text).toBe('Floor 2');
    expect(field).not.toHaveFocus();
  });

  it.each([
    ['tapping "save"', async (user: ReturnType<typeof userEvent.setup>) => user.click(save())],
    [
      'the "done" key',
      async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}'),
    ],
  ])('saves a valid edit once by %s, then puts the starting text back', async (_case, act) => {
    // Inside this test `act` is the row's own action and hides the `act` imported from the testing
    // library.
    const { user, field, controller, onSave } = setup();
    const seen: string[] = [];
    // The controller is one shared object whose text is put back right after the save, so its text
    // at the time of the call has to be recorded here.
    onSave.mockImplementation((_text: string, c: TextEditingController) => seen.push(c.text));
    await user.click(field);
    await user.clear(field);
    await user.type(field, 'Floor 3');
    await act(user);
    // Ending the editing also blurs the field; that blur must not start a second ending, so the
    // count is checked as well as the arguments.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('Floor 3', controller);
    // The save sees the edited text; the starting text comes back after it.
    expect(seen).toEqual(['Floor 3']);
    expect(controller.text).toBe('Floor 2');
    expect(field).not.toHaveFocus();
  });

  it('puts the starting text back when the focus goes elsewhere', async () => {
    const { user, field, controller, onSave } = setup();
    await user.click(field);
    await user.type(field, ' left');
    await user.click(screen.getByText('elsewhere'));
    expect(controller.text).toBe('Floor 2');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('keeps editing while the keyboard moves between the field and its actions', async () => {
    const { user, field, controller, onSave } = setup();
    await user.click(field);
    await user.type(field, '!');
    // Tab moves the focus from the input to "cancel", which lies inside the field's root, so the
    // blur does not end editing and "Floor 2!" survives.
    await user.tab();
    expect(cancel()).toHaveFocus();
    await user.tab();
    expect(save()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onSave).toHaveBeenCalledWith('Floor 2!', controller);
  });

  it('with readOnly cannot be edited and shows no actions', async () => {
    const { user, field, controller } = setup('Floor 2', { readOnly: true });
    await user.click(field);
    await user.keyboard('x{Enter}');
    expect(controller.text).toBe('Floor 2');
    // `queryByRole` throws on more than one match, so this also proves that no "cancel" or "save"
    // is rendered.
    expect(screen.queryByRole('button')).toHaveTextContent('elsewhere');
  });

  it('shows "N/A" as the hint of an empty value', () => {
    setup('');
    expect(screen.getByPlaceholderText('N/A')).toHaveValue('');
  });

  describe('after a save the caller hands over the saved value', () => {
    // The caller of the task information card: saves, then rebuilds with a new controller.
    function Card({ onSaved }: { onSaved: (text: string) => void }) {
      const [controller, setController] = useState(() => new TextEditingController('Floor 2'));
      return (
        <KInlineInputField
          controller={controller}
          heading="Location detail"
          validator={required}
          readOnly={false}
          onSave={(text) => {
            // Runs before the field puts the starting text back. That step then writes "Floor 2"
            // to the old controller, and the new one keeps "Floor 3".
            onSaved(text);
            setController(new TextEditingController(text));
          }}
        />
      );
    }

    it('a later cancel keeps the saved value, not the one from before the save', async () => {
      const user = userEvent.setup();
      const onSaved = vi.fn();
      render(<Card onSaved={onSaved} />);
      const field = screen.getByRole('textbox');
      await user.click(field);
      await user.clear(field);
      await user.type(field, 'Floor 3{Enter}');
      expect(field).toHaveValue('Floor 3');

      await user.click(field);
      await user.type(field, ' and more');
      await user.click(cancel());
      expect(field).toHaveValue('Floor 3');
      expect(onSaved).toHaveBeenCalledTimes(1);
    });

    it('a text set on the same controller while idle becomes the new starting text', async () => {
      const { user, field, controller } = setup();
      // No editing is going on, so the field takes "Floor 4" as its starting text; the "x" typed
      // later arrives during editing and leaves that starting text alone.
      act(() => controller.setText('Floor 4'));
      await user.click(field);
      await user.type(field, 'x');
      await user.click(cancel());
      expect(controller.text).toBe('Floor 4');
    });
  });
});
