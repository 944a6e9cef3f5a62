/*
 * Drives the field as a user would, through its button, the native inputs and Ok, and compares
 * three texts: the button's, the picker's readout and the controller's. The helper renders one
 * field under a fixed clock and hands back its controller, so the held text can be checked apart
 * from the shown one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { DateTimeField } from './date-time-field';
import { TextEditingController } from './form/text-editing-controller';

beforeEach(() => setLocale('en_US'));

/**
 * Months count from zero here, so 11 is December: the clock stands at 27-12-2026 09:26:44 local
 * time.
 */
const NOW = () => new Date(2026, 11, 27, 9, 26, 44);

function field(text: string, withTime = true) {
  const controller = new TextEditingController(text);
  render(
    <DateTimeField
      label="When"
      controller={controller}
      format={withTime ? 'dd-MM-yyyy HH:mm:ss' : 'dd-MM-yyyy'}
      display={withTime ? 'dd-MM-yyyy HH:mm' : undefined}
      withTime={withTime}
      now={NOW}
    />,
  );
  return controller;
}

const readout = () => screen.getByTestId('date-time-readout').textContent;

describe('the date and time field', () => {
  it('shows the held text, the picker and its steps in the one day-first form', () => {
    const controller = field('27-12-2026 09:26:44');
    expect(screen.getByRole('button', { name: 'When' })).toHaveTextContent(/^27-12-2026 09:26$/);
    fireEvent.click(screen.getByRole('button', { name: 'When' }));
    expect(readout()).toBe('27-12-2026 09:26');
    // A native date input takes its value as yyyy-MM-dd, whatever form the readout uses.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2026-12-24' } });
    expect(readout()).toBe('24-12-2026 09:26');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '17:05' } });
    expect(readout()).toBe('24-12-2026 17:05');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The text keeps its own form, seconds and all; the field shows it without them.
    expect(controller.text).toBe('24-12-2026 17:05:00');
    expect(screen.getByRole('button', { name: 'When' })).toHaveTextContent(/^24-12-2026 17:05$/);
  });

  // An empty text gives no date, so the day comes from the fixed clock.
  it('reads out only the day when no time follows, starting from today on an empty field', () => {
    field('', false);
    fireEvent.click(screen.getByRole('button', { name: 'When' }));
    expect(readout()).toBe('27-12-2026');
  });
});
