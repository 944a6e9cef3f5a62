/*
 * Checks how the tabbed detail view treats touches, and when it draws its tab pages and keeps them
 * reachable. The first group puts an inline field on the page and looks at focus, text and saving
 * after a touch. The second passes controllers with different page requests and selected tabs,
 * then reads which pages are drawn or carry `inert`. The tests share one plain controller object,
 * which the second group spreads and overrides, so nothing may change it in place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { KInlineInputField } from '../fields/k-inline-input-field';
import { TextEditingController } from '../fields/form/text-editing-controller';
import { TabbedDetailView, type TabbedDetailController } from './tabbed-detail-view';

/**
 * A fixed object with one tab and empty callbacks; changes of state are played by rendering again
 * with another object.
 */
const controller: TabbedDetailController = {
  isLoading: false,
  isError: false,
  tabs: [{ label: 'Overview', svgPath: '' }],
  pageRequest: undefined,
  movePageViewToIndex: () => undefined,
  onPageShown: () => undefined,
};

beforeEach(() => setLocale('en_US'));

/** A tap as a touch screen delivers it: touchstart on the target, then its click. */
function tap(target: Element) {
  // Each event is sent by hand because `fireEvent` dispatches just the one it is asked for. The
  // order matters: the view's touch handling runs before the button's click.
  fireEvent.touchStart(target);
  fireEvent.touchEnd(target);
  fireEvent.click(target);
}

describe('a touch on the tabbed detail', () => {
  // Leaves the field in the middle of an edit: "Ground floor" is the stored text, "Room 4" is
  // typed and not yet saved.
  function shown() {
    const onSave = vi.fn();
    const text = new TextEditingController('Ground floor');
    render(
      <TabbedDetailView
        controller={controller}
        title="Task"
        onBack={() => undefined}
        page={() => (
          <>
            <KInlineInputField
              controller={text}
              heading="Location Detail"
              validator={() => null}
              readOnly={false}
              onSave={onSave}
            />
            <p>Elsewhere</p>
          </>
        )}
      />,
    );
    const field = screen.getByRole('textbox');
    // This only sends the event; the `focus()` call below makes the field the document's active
    // element, which the tests compare with.
    fireEvent.focus(field);
    field.focus();
    fireEvent.change(field, { target: { value: 'Room 4' } });
    return { field, onSave };
  }

  it("a tap on the field's Save saves the typed text", () => {
    const { onSave } = shown();
    // If the touch start on Save ended the editing, the typed text would be gone before the click
    // could save it.
    tap(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith('Room 4', expect.anything());
  });

  it('a touch in the field being edited keeps the typed text', () => {
    const { field } = shown();
    fireEvent.touchStart(field);
    expect(document.activeElement).toBe(field);
    expect(field).toHaveValue('Room 4');
  });

  it('a touch elsewhere drops the focus and ends the editing', () => {
    const { field, onSave } = shown();
    fireEvent.touchStart(screen.getByText('Elsewhere'));
    expect(document.activeElement).not.toBe(field);
    // Ending the edit this way discards "Room 4" and brings back the text from before.
    expect(field).toHaveValue('Ground floor');
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('the tab pages', () => {
  const tabs = ['Info', 'Parts', 'Media', 'Comments'].map((label) => ({ label, svgPath: '' }));
  function detail(pageRequest?: { index: number; at: number }) {
    // The selected tab stays 0 even when a page is requested, so the view has to act on the
    // request alone.
    const c: TabbedDetailController = { ...controller, tabs, pageRequest, selectedTab: 0 };
    return (
      <TabbedDetailView
        controller={c}
        title="Task"
        onBack={() => undefined}
        page={(i, tab) => <p>{`${tab.label} page ${i}`}</p>}
      />
    );
  }
  // One flag per tab in tab order, true when that page's text is in the document.
  const drawn = () => tabs.map((t, i) => screen.queryByText(`${t.label} page ${i}`) !== null);

  it('draws the shown page first and the others once the page is idle', async () => {
    render(detail());
    // Checked right after rendering, before any idle work could run; the wait below then covers
    // the rest.
    expect(drawn()).toEqual([true, false, false, false]);
    await waitFor(() => expect(drawn()).toEqual([true, true, true, true]));
  });

  it('draws an asked-for page and those on the way at once', () => {
    const { rerender } = render(detail());
    rerender(detail({ index: 2, at: 1 }));
    // Going from page 0 to page 2 passes page 1, so both are drawn at once, while Comments, beyond
    // the target, is not.
    expect(drawn()).toEqual([true, true, true, false]);
  });

  it('draws every page when a finger lands on them', () => {
    render(detail());
    fireEvent.touchStart(screen.getByTestId('task-tab-pages'));
    expect(drawn()).toEqual([true, true, true, true]);
  });
  it('keeps the page out of reach unless it holds the focus', () => {
    // A slide to Comments reports the pages it passes: a field already focused on Comments
    // (a tap on the arriving page) must stay reachable meanwhile.
    const field = (i: number) => <textarea aria-label={`field ${i}`} />;
    const view = (selectedTab: number) => (
      <TabbedDetailView
        controller={{ ...controller, tabs, selectedTab }}
        title="Task"
        onBack={() => undefined}
        page={(i) => field(i)}
      />
    );
    const { rerender } = render(view(3));
    const comments = screen.getByRole('textbox', { name: 'field 3' });
    // Must come before the rerender: once its page is no longer the selected one, the focus is
    // what keeps it reachable.
    comments.focus();
    rerender(view(2));
    const inert = () =>
      tabs.map((_, i) => screen.getByTestId(`task-tab-page-${i}`).hasAttribute('inert'));
    // Page 2 is reachable as the selected one and page 3 because it holds the focus.
    expect(inert()).toEqual([true, true, false, false]);
    expect(document.activeElement).toBe(comments);
    // With the focus gone the exception ends, and after the next render just the selected page 1
    // is reachable.
    comments.blur();
    rerender(view(1));
    expect(inert()).toEqual([true, false, true, true]);
  });
});
