import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The mention field as the browser edits it: typed text, a picked mention, the whole mention
// removed by one backward delete from its end, by the key and by a soft keyboard's input event.

const walk = devWalk({ pointAtSandbox: false, reset: false });

describe('the mention field', () => {
  it('takes "@", a pick, and removes the mention whole on a backward delete at its end', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    const demo = page.getByTestId('mention-demo');
    await demo.scrollIntoViewIfNeeded();
    const field = page.getByTestId('mention-demo-field');
    const value = page.getByTestId('mention-demo-value');
    const text = async () => JSON.parse((await value.textContent()) ?? '""') as string;

    const pickKaren = async (typed: string) => {
      await field.click();
      await page.keyboard.press('Control+End');
      await page.keyboard.type(typed);
      await page.getByRole('button', { name: 'Karen Holm' }).click();
      assert.equal(await text(), 'Hi @Karen_Holm');
      await field.click();
      await page.keyboard.press('Control+End');
    };

    await pickKaren('Hi @');
    const mention = field.locator('span', { hasText: '@Karen_Holm' });
    const look = await mention.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, weight: s.fontWeight };
    });
    assert.deepEqual(look, { color: 'rgb(255, 210, 0)', weight: '800' });
    await screenshot(page, 'mention-field-picked');

    await page.keyboard.press('Backspace');
    assert.equal(await text(), 'Hi ');
    // One more Backspace is an ordinary one.
    await page.keyboard.press('Backspace');
    assert.equal(await text(), 'Hi');
    await page.keyboard.type(' ');

    // A soft keyboard: no key, only the input type of a backward delete.
    await pickKaren('@');
    await field.evaluate((el) =>
      el.dispatchEvent(
        new InputEvent('beforeinput', {
          inputType: 'deleteContentBackward',
          bubbles: true,
          cancelable: true,
        }),
      ),
    );
    assert.equal(await text(), 'Hi ');

    // Inside a mention Backspace takes one character only.
    await page.keyboard.type('@Jens_X');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    assert.equal(await text(), 'Hi @JensX');
    await screenshot(page, 'mention-field-deleted');
    await page.context().close();
  });
});
