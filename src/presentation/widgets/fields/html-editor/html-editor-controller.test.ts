/*
 * Runs the controller against real Tiptap editors and compares the HTML it hands out. The
 * `attached` helper plays the view's part: it builds an editor, attaches it and reports each
 * transaction back, so a command's result shows up in `getText`. Most visit cases pass that HTML
 * through the sanitiser first, which checks the command output and the sanitiser's rules together.
 */
import { Editor, type EditorOptions } from '@tiptap/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlEditorController, isEmptyHtml } from './html-editor-controller';
import { sanitizeVisitHtml } from '../../../../common/note-html';
import { noteEditorExtensions } from './note-editor-extensions';
import { visitEditorExtensions } from './visit-editor-extensions';

/**
 * Refilled for each test, so editors[0] is the first editor of the running test; whatever is in
 * here gets destroyed afterwards.
 */
let editors: Editor[] = [];
afterEach(() => {
  editors.forEach((e) => e.destroy());
  editors = [];
});

/** A controller with an editor holding `html`, the text of its first block selected. */
function attached(
  html: string,
  extensions: EditorOptions['extensions'] = noteEditorExtensions(''),
) {
  const editor = new Editor({ extensions, content: html });
  editors.push(editor);
  const controller = new HtmlEditorController(html);
  controller.attach(editor);
  // Without this listener the controller would keep the HTML it read at attach, and later commands
  // would seem to change nothing.
  editor.on('transaction', () => controller.changed(editor));
  // The text of the first block, as a user's drag selects it.
  const first = editor.state.doc.firstChild;
  // Position 1 lies just inside the first block. 'Filter' has a content size of 6, so the
  // selection runs from 1 to 7.
  editor.commands.setTextSelection({ from: 1, to: 1 + (first?.content.size ?? 0) });
  return controller;
}

describe('an empty description', () => {
  // Only the ends of the whole string are trimmed before the comparison with a few exact forms, so
  // a space inside a paragraph counts as content, and so does an empty list.
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p><br/></p>', true],
    ['  <p></p>\n', true],
    ['<p>a</p>', false],
    ['<p> </p>', false],
    ['<ul><li><p></p></li></ul>', false],
  ])('%j is empty: %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty);
    expect(new HtmlEditorController(html).isEmpty).toBe(empty);
  });

  it('an editor emptied by the user reports its lone paragraph as empty', () => {
    const c = attached('<p>Old text</p>');
    c.setBlockStyle('paragraph');
    // Goes past the controller, as typing does, so it hears of the deletion only through the
    // transaction.
    editors[0].commands.deleteSelection();
    expect(c.getText()).toBe('<p></p>');
    expect(c.isEmpty).toBe(true);
  });
});

describe('the toolbar', () => {
  it.each<[string, (c: HtmlEditorController) => void, string]>([
    ['bold', (c) => c.toggleMark('bold'), '<p><strong>Filter</strong></p>'],
    ['italic', (c) => c.toggleMark('italic'), '<p><em>Filter</em></p>'],
    ['underline', (c) => c.toggleMark('underline'), '<p><u>Filter</u></p>'],
    ['strike', (c) => c.toggleMark('strike'), '<p><s>Filter</s></p>'],
    [
      'font',
      (c) => c.setFontFamily('Georgia'),
      '<p><span style="font-family: Georgia;">Filter</span></p>',
    ],
    ['heading 2', (c) => c.setBlockStyle(2), '<h2>Filter</h2>'],
    ['centre', (c) => c.setAlignment('center'), '<p style="text-align: center;">Filter</p>'],
    ['bullets', (c) => c.toggleList('bulletList'), '<ul><li><p>Filter</p></li></ul>'],
    ['numbers', (c) => c.toggleList('orderedList'), '<ol><li><p>Filter</p></li></ol>'],
  ])('%s changes the selected text', (_, press, html) => {
    const c = attached('<p>Filter</p>');
    press(c);
    expect(c.getText()).toBe(html);
  });

  it('shows what the selection carries, and a second press takes it back', () => {
    const c = attached('<h3 style="text-align: right;"><strong>Seal</strong></h3>');
    expect([c.isActive('bold'), c.blockStyle, c.alignment]).toEqual([true, 3, 'right']);
    c.toggleMark('bold');
    c.setBlockStyle('paragraph');
    c.setFontFamily('Arial');
    expect([c.isActive('bold'), c.blockStyle, c.fontFamily]).toEqual([false, 'paragraph', 'Arial']);
    // Undefined removes the family again, while the alignment outlives both this and the change
    // from heading to paragraph.
    c.setFontFamily(undefined);
    expect(c.fontFamily).toBeUndefined();
    expect(c.getText()).toBe('<p style="text-align: right;">Seal</p>');
  });

  it('an editor already torn down (a strict-mode remount) is passed over for the live one', () => {
    const gone = new Editor({ extensions: noteEditorExtensions(''), content: '<p>Kept</p>' });
    gone.destroy();
    const c = new HtmlEditorController('<p>Kept</p>');
    c.attach(gone);
    // The destroyed editor was turned away by `attach`, so there is nothing for this command to
    // act on.
    c.toggleMark('bold');
    expect(c.getText()).toBe('<p>Kept</p>');

    const live = new Editor({ extensions: noteEditorExtensions(''), content: '<p>Kept</p>' });
    editors.push(live);
    live.on('transaction', () => c.changed(live));
    // This editor is never attached: the transaction of selecting all makes `changed` adopt it,
    // and the toggle then reaches it.
    live.commands.selectAll();
    c.toggleMark('bold');
    expect(c.getText()).toBe('<p><strong>Kept</strong></p>');
  });

  it('without an editor the commands do nothing and the text stays', () => {
    const c = new HtmlEditorController('<p>Kept</p>');
    c.toggleMark('bold');
    c.toggleList('bulletList');
    expect(c.getText()).toBe('<p>Kept</p>');
  });
});

describe('the visit toolbar', () => {
  const visitEditor = (html: string) => attached(html, visitEditorExtensions(''));

  it.each([
    [
      'superscript',
      (c: HtmlEditorController) => c.toggleMark('superscript'),
      '<p><sup>m2</sup></p>',
    ],
    ['subscript', (c: HtmlEditorController) => c.toggleMark('subscript'), '<p><sub>m2</sub></p>'],
    [
      'indent twice',
      (c: HtmlEditorController) => (c.indent(), c.indent()),
      '<p style="margin-left: 4em">m2</p>',
    ],
    ['indent, then outdent', (c: HtmlEditorController) => (c.indent(), c.outdent()), '<p>m2</p>'],
    ['outdent at the margin', (c: HtmlEditorController) => c.outdent(), '<p>m2</p>'],
    ['right to left', (c: HtmlEditorController) => c.toggleDirection(), '<p dir="rtl">m2</p>'],
    [
      'line height',
      (c: HtmlEditorController) => c.setLineHeight('1.5'),
      '<p style="line-height: 1.5">m2</p>',
    ],
  ])('%s writes what the visit sanitiser keeps', (_, command, html) => {
    const c = visitEditor('<p>m2</p>');
    command(c);
    expect(sanitizeVisitHtml(c.getText())).toBe(html);
  });

  it('indentation stops at its last step; direction and line height read back', () => {
    const c = visitEditor('<p>x</p>');
    // Two steps give 4em in the table above, so a step is 2em and the limit of 12em is reached at
    // the sixth; the last three calls change nothing.
    for (let i = 0; i < 9; i++) c.indent();
    c.toggleDirection();
    c.setLineHeight('2');
    expect(sanitizeVisitHtml(c.getText())).toBe(
      '<p style="line-height: 2; margin-left: 12em" dir="rtl">x</p>',
    );
    expect([c.direction, c.lineHeight]).toEqual(['rtl', '2']);
  });

  it('clear formatting takes off the marks and turns a heading back into a paragraph', () => {
    const c = visitEditor('<h2><strong>Big</strong> <sup>2</sup></h2>');
    // The helper has selected the whole heading, so the bold and the superscript both lie within
    // the command's reach.
    c.clearFormatting();
    expect(c.getText()).toBe('<p>Big 2</p>');
  });
});
