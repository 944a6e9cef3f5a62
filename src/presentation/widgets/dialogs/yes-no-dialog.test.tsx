/*
 * Opens the yes/no dialog in a real overlay host and checks how each way of leaving it settles the
 * promise. The `asked` helper waits until the dialog is on screen and hands back the still pending
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { closeTopOverlay, OverlayHost } from '../../../core/overlays';
import { confirmYesNo } from './yes-no-dialog';

beforeEach(() => setLocale('en_US'));

async function asked(textClassName?: string) {
  render(<OverlayHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmYesNo({ title: 'Delete it?', text: 'It goes for good.', textClassName });
  });
  await screen.findByRole('dialog', { name: 'Delete it?' });
  // Wrapped: an async function would wait for the answer itself.
  return { answer };
}

describe('confirmYesNo', () => {
  it.each([
    ['"Yes"', true, () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }))],
    ['"No"', false, () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a dismissal', false, () => act(() => void closeTopOverlay())],
  ])('takes %s as %s and closes', async (_case, yes, answerWith) => {
    const { answer } = await asked();
    // The table holds functions, so each button is looked up only now, with the dialog drawn.
    answerWith();
    await expect(answer).resolves.toBe(yes);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts the line rule on the message', async () => {
    await asked('oneLine');
    // The paragraph also carries its own style class, so the added one is matched as a whole word
    // within the list.
    expect(screen.getByText('It goes for good.').className).toMatch(/\boneLine\b/);
  });
});
