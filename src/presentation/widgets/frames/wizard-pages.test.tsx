/*
 * Checks the wizard's page slots and its handler for taps outside the fields against a rendered
 * DOM. The page cases draw plain paragraphs as steps and read back their text and the sections'
 * `hidden` attributes. The tap cases mount the handler on a frame and click elements inside it, so
 * each click bubbles up with the clicked element as its target.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tapOutsideFields, WizardPages } from './wizard-pages';

describe('WizardPages', () => {
  it('draws only the current step; the others keep hidden slots', () => {
    render(<WizardPages page={1} steps={[<p key="a">First</p>, <p key="b">Second</p>]} />);
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
    // Slots are found by `data-step`, since the section of an undrawn step has no content to query
    // by.
    const slots = document.querySelectorAll('section[data-step]');
    expect([...slots].map((s) => s.hasAttribute('hidden'))).toEqual([true, false]);
  });

  it('reports a wheel or touch scroll over the pages', () => {
    const onUserScroll = vi.fn();
    render(<WizardPages page={0} steps={[<p key="a">First</p>]} onUserScroll={onUserScroll} />);
    fireEvent.wheel(screen.getByText('First'));
    fireEvent.touchMove(screen.getByText('First'));
    expect(onUserScroll).toHaveBeenCalledTimes(2);
  });
});

describe('tapOutsideFields', () => {
  // The last column is the expected number of resets. The button and the input match the handler's
  // selector themselves; the entry is a plain span and counts as inside a field through its
  // `data-combobox` ancestor.
  it.each([
    ['the frame', 'frame', 1],
    ['plain text', 'text', 1],
    ['a button', 'button', 0],
    ['a field', 'field', 0],
    ['inside a suggestion list', 'entry', 0],
  ])('a tap on %s resets %i times', (_, testId, times) => {
    const reset = vi.fn();
    render(
      <div data-testid="frame" onClick={tapOutsideFields(reset)}>
        <span data-testid="text">Step</span>
        <button data-testid="button">Next</button>
        <input data-testid="field" />
        <div data-combobox>
          <span data-testid="entry">Lobby Brewer</span>
        </div>
      </div>,
    );
    fireEvent.click(screen.getByTestId(testId));
    expect(reset).toHaveBeenCalledTimes(times);
  });

  it('takes the focus off the field being edited', () => {
    render(
      <div data-testid="frame" onClick={tapOutsideFields(() => {})}>
        <input data-testid="field" />
      </div>,
    );
    // Without this focus the last assertion would hold even if the tap took no focus away.
    screen.getByTestId('field').focus();
    fireEvent.click(screen.getByTestId('frame'));
    expect(screen.getByTestId('field')).not.toHaveFocus();
  });
});
