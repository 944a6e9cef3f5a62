import { action, makeObservable, observable } from 'mobx';
import type { Editor } from '@tiptap/react';
import type { LineHeight, TextDirection } from './visit-editor-extensions';

/** What an editor holding nothing but an empty paragraph gives as its HTML. */
const EMPTY_HTML = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** True for a description without content: no text, or one empty paragraph. */
export function isEmptyHtml(html: string): boolean {
  return EMPTY_HTML.has(html.trim());
}

export type MarkName = 'bold' | 'italic' | 'underline' | 'strike' | 'superscript' | 'subscript';
export type ListName = 'bulletList' | 'orderedList';
export type Alignment = 'left' | 'center' | 'right' | 'justify';
/** A paragraph, or a heading of that level. */
export type BlockStyle = 'paragraph' | 1 | 2 | 3;

/** The families the font menu offers; the note keeps the one chosen by name. */
export const FONT_FAMILIES = [
  'TradeGothic',
  'ZineSlab',
  'Arial',
  'Georgia',
  'Courier New',
] as const;

/**
 * The description editor's side of the form: the HTML it holds and the toolbar's commands.
 * The view attaches the editor it draws; until then commands do nothing and the HTML is the
 * text it was created with.
 */
export class HtmlEditorController {
  html: string;
  /** Grows with every change of the editor's content or selection: the toolbar follows it. */
  revision = 0;
  private editor: Editor | undefined = undefined;
  /** The loaded text as the first editor drew it: what the user has not changed. */
  private unchanged: string;
  private drawn = false;

  constructor(initialHtml = '') {
    this.html = initialHtml;
    this.unchanged = initialHtml;
    makeObservable<HtmlEditorController, 'editor'>(this, {
      html: observable,
      revision: observable,
      editor: observable.ref,
      attach: action,
      detach: action,
      changed: action,
    });
  }

  /** The HTML to send. */
  getText(): string {
    return this.html;
  }

  get isEmpty(): boolean {
    return isEmptyHtml(this.html);
  }

  /** The user changed the text: it differs from what the editor made of the loaded one. */
  get isEdited(): boolean {
    return this.html !== this.unchanged;
  }

  /** The view's editor; the HTML is then what the editor made of it. */
  attach(editor: Editor): void {
    // A strict-mode remount may hand over an editor already torn down: its successor comes.
    if (editor.isDestroyed) return;
    this.firstSight(editor);
    this.editor = editor;
    this.html = editor.getHTML();
    this.revision++;
  }

  detach(editor: Editor): void {
    if (this.editor !== editor) return;
    // What was typed stays the text to send.
    if (!editor.isDestroyed) this.html = editor.getHTML();
    this.editor = undefined;
  }

  /** The editor reports a change of content or selection; it is the one shown from now on. */
  changed(editor: Editor): void {
    if (editor.isDestroyed) return;
    this.firstSight(editor);
    this.editor = editor;
    this.html = editor.getHTML();
    this.revision++;
  }

  /** The attached editor while it lives. */
  private get live(): Editor | undefined {
    return this.editor?.isDestroyed === false ? this.editor : undefined;
  }

  // --- toolbar: style, font, paragraph and list groups ---

  toggleMark(mark: MarkName): void {
    const chain = this.live?.chain().focus();
    if (!chain) return;
    const run = {
      bold: () => chain.toggleBold(),
      italic: () => chain.toggleItalic(),
      underline: () => chain.toggleUnderline(),
      strike: () => chain.toggleStrike(),
      superscript: () => chain.toggleSuperscript(),
      subscript: () => chain.toggleSubscript(),
    }[mark];
    run().run();
  }

  /** The named family; none goes back to the editor's own font. */
  setFontFamily(family: string | undefined): void {
    const chain = this.live?.chain().focus();
    if (!chain) return;
    (family ? chain.setFontFamily(family) : chain.unsetFontFamily()).run();
  }

  setBlockStyle(style: BlockStyle): void {
    const chain = this.live?.chain().focus();
    if (!chain) return;
    (style === 'paragraph' ? chain.setParagraph() : chain.setHeading({ level: style })).run();
  }

  setAlignment(alignment: Alignment): void {
    this.live?.chain().focus().setTextAlign(alignment).run();
  }

  toggleList(list: ListName): void {
    const chain = this.live?.chain().focus();
    if (!chain) return;
    (list === 'bulletList' ? chain.toggleBulletList() : chain.toggleOrderedList()).run();
  }

  // --- the visit toolbar's further commands (its editor carries their extensions) ---

  /** Every mark off and the blocks back to plain paragraphs. */
  clearFormatting(): void {
    this.live?.chain().focus().unsetAllMarks().clearNodes().run();
  }

  indent(): void {
    this.live?.chain().focus().indentBy(1).run();
  }

  outdent(): void {
    this.live?.chain().focus().indentBy(-1).run();
  }

  /** Right to left, or back to left to right. */
  toggleDirection(): void {
    const next: TextDirection | null = this.direction === 'rtl' ? null : 'rtl';
    this.live?.chain().focus().setBlockDirection(next).run();
  }

  /** None goes back to the editor's own line height. */
  setLineHeight(lineHeight: LineHeight | undefined): void {
    this.live
      ?.chain()
      .focus()
      .setBlockLineHeight(lineHeight ?? null)
      .run();
  }

  // --- what the toolbar shows as chosen ---

  get direction(): TextDirection {
    void this.revision;
    return this.blockAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  }

  get lineHeight(): string | undefined {
    void this.revision;
    const value = this.blockAttribute('lineHeight');
    return typeof value === 'string' ? value : undefined;
  }

  /** The attribute of the block the selection starts in. */
  private blockAttribute(name: string): unknown {
    const editor = this.live;
    if (!editor) return undefined;
    return editor.state.selection.$from.parent.attrs[name];
  }

  isActive(name: MarkName | ListName): boolean {
    void this.revision;
    return this.live?.isActive(name) ?? false;
  }

  get fontFamily(): string | undefined {
    void this.revision;
    const family: unknown = this.live?.getAttributes('textStyle').fontFamily;
    return typeof family === 'string' && family !== '' ? family : undefined;
  }

  get blockStyle(): BlockStyle {
    void this.revision;
    for (const level of [1, 2, 3] as const)
      if (this.live?.isActive('heading', { level })) return level;
    return 'paragraph';
  }

  get alignment(): Alignment {
    void this.revision;
    for (const alignment of ['center', 'right', 'justify'] as const)
      if (this.live?.isActive({ textAlign: alignment })) return alignment;
    return 'left';
  }

  /** The first editor's HTML before any typing is the loaded text as the editor keeps it. */
  private firstSight(editor: Editor): void {
    if (this.drawn) return;
    this.drawn = true;
    this.unchanged = editor.getHTML();
  }
}
