import { Editor } from '@tiptap/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlEditorController, isEmptyHtml } from './html-editor-controller';
import { noteEditorExtensions } from './note-editor-extensions';

let editors: Editor[] = [];
afterEach(() => {
  editors.forEach((e) => e.destroy());
  editors = [];
});

/** A controller with an editor holding `html`, the text of its first block selected. */
function attached(html: string) {
  const editor = new Editor({ extensions: noteEditorExtensions(''), content: html });
  editors.push(editor);
  const controller = new HtmlEditorController(html);
  controller.attach(editor);
  editor.on('transaction', () => controller.changed(editor));
  // The text of the first block, as a user's drag selects it.
  const first = editor.state.doc.firstChild;
  editor.commands.setTextSelection({ from: 1, to: 1 + (first?.content.size ?? 0) });
  return controller;
}

describe('an empty description', () => {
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
    c.setFontFamily(undefined);
    expect(c.fontFamily).toBeUndefined();
    expect(c.getText()).toBe('<p style="text-align: right;">Seal</p>');
  });

  it('an editor already torn down (a strict-mode remount) is passed over for the live one', () => {
    const gone = new Editor({ extensions: noteEditorExtensions(''), content: '<p>Kept</p>' });
    gone.destroy();
    const c = new HtmlEditorController('<p>Kept</p>');
    c.attach(gone);
    c.toggleMark('bold');
    expect(c.getText()).toBe('<p>Kept</p>');

    const live = new Editor({ extensions: noteEditorExtensions(''), content: '<p>Kept</p>' });
    editors.push(live);
    live.on('transaction', () => c.changed(live));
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
