/*
 * Taps the stepper's buttons inside a small MobX host and reads the outcome from aria-current, so
 * the rendered mark is checked rather than the stored index.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { NumberStepperWidget } from './number-stepper-widget';

// The wizards' rule: back to an earlier step only, nothing once the last step is reached.
function wizard(start: number) {
  const step = observable.box(start);
  const View = observer(() => (
    <NumberStepperWidget
      stepCount={4}
      currentStep={step.get()}
      onTap={(i) => {
        if (step.get() === 3) return;
        if (i < step.get()) runInAction(() => step.set(i));
      }}
    />
  ));
  render(<View />);
  return step;
}

/**
 * getByRole throws unless exactly one button carries the mark, so each read also proves that no
 * second step is current.
 */
const current = () => screen.getByRole('button', { current: 'step' }).textContent;

describe('NumberStepperWidget', () => {
  it('shows four numbered steps and marks the current one', () => {
    wizard(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    expect(current()).toBe('2');
  });

  // Starts count from 0 and labels from 1: start 2 shows "3", and tapping "4" sends index 3, which
  // is not below 2, so "3" stays.
  it.each([
    [2, '1', '1'],
    [2, '4', '3'],
    [1, '3', '2'],
    [3, '1', '4'],
  ])('on step %i a tap on %s leaves step %s current', async (start, tapped, after) => {
    wizard(start);
    await userEvent.click(screen.getByRole('button', { name: tapped }));
    expect(current()).toBe(after);
  });
});
