/*
 * Draws the rich-text box: a toolbar for the note or the visit above a Tiptap text area. Presses
 * go to the controller, which runs them on its editor; each transaction then comes back through
 * `controller.changed`, which renews the HTML and the revision. The toolbar parts are observers
 * whose reads of the controller touch that revision, so they redraw after a change of text or
 * selection. The effect at the end ties the editor to the controller while the box is mounted.
 */
import { EditorContent, useEditor } from '@tiptap/react';
import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import {
  FONT_FAMILIES,
  type Alignment,
  type BlockStyle,
  type HtmlEditorController,
  type ListName,
  type MarkName,
} from './html-editor-controller';
import { noteEditorExtensions } from './note-editor-extensions';
import { LINE_HEIGHTS, visitEditorExtensions, type LineHeight } from './visit-editor-extensions';
import styles from './html-editor.module.css';

// A toolbar press must not take the focus (and the selection) from the text.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * A plain component, not an observer: `active` has to be read by the caller, whose own tracking
 * then redraws the button.
 */
function ToolButton({
  label,
  active,
  onPress,
  children,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={label}
      aria-pressed={active}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The order matters: the visit's toolbar cuts this list after the third entry and puts clear
 * formatting in the gap, so a mark inserted earlier would shift what stands on either side.
 */
const MARKS: readonly [MarkName, TrKey, ReactNode][] = [
  ['bold', 'bold', <b key="b">B</b>],
  ['italic', 'italic', <i key="i">I</i>],
  ['underline', 'underline', <u key="u">U</u>],
  ['strike', 'strikethrough', <s key="s">S</s>],
];

/**
 * Only the visit's toolbar offers these, right after strikethrough.
 */
const SCRIPT_MARKS: readonly [MarkName, TrKey, ReactNode][] = [
  [
    'superscript',
    'superscript',
    <span key="sup">
      x<sup>2</sup>
    </span>,
  ],
  [
    'subscript',
    'subscript',
    <span key="sub">
      x<sub>2</sub>
    </span>,
  ],
];

const MarkButtons = observer(function MarkButtons({
  controller: c,
  marks,
}: {
  controller: HtmlEditorController;
  marks: readonly [MarkName, TrKey, ReactNode][];
}) {
  return marks.map(([mark, label, glyph]) => (
    <ToolButton
      key={mark}
      label={tr(label)}
      active={c.isActive(mark)}
      onPress={() => c.toggleMark(mark)}
    >
      {glyph}
    </ToolButton>
  ));
});

/** Lines of a paragraph, drawn as the alignment sets them. */
const ALIGN_LINES: Record<Alignment, readonly [number, number][]> = {
  left: [
    [4, 20],
    [4, 14],
    [4, 20],
    [4, 12],
  ],
  center: [
    [4, 20],
    [7, 17],
    [4, 20],
    [8, 16],
  ],
  right: [
    [4, 20],
    [10, 20],
    [4, 20],
    [12, 20],
  ],
  justify: [
    [4, 20],
    [4, 20],
    [4, 20],
    [4, 20],
  ],
};
const ALIGNMENTS: readonly [Alignment, TrKey][] = [
  ['left', 'align_left'],
  ['center', 'align_center'],
  ['right', 'align_right'],
  ['justify', 'align_justify'],
];

function AlignIcon({ alignment }: { alignment: Alignment }) {
  // Four lines, 4 units apart, starting at 6: their heights are 6, 10, 14 and 18. For centre the
  // second line runs from 7 to 17 at height 10.
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      {ALIGN_LINES[alignment].map(([from, to], i) => (
        <line key={i} x1={from} x2={to} y1={6 + i * 4} y2={6 + i * 4} />
      ))}
    </svg>
  );
}

function ListIcon({ list }: { list: ListName }) {
  // SVG text is placed by its baseline, so each number sits 2.5 below its line's height, at 9.5,
  // 14.5 and 19.5, to look level with the line.
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      {[7, 12, 17].map((y, i) => (
        <g key={y}>
          {list === 'bulletList' ? (
            <circle cx={5} cy={y} r={1.5} className={styles.dot} />
          ) : (
            <text x={2} y={y + 2.5} className={styles.number}>
              {i + 1}
            </text>
          )}
          <line x1={9} x2={21} y1={y} y2={y} />
        </g>
      ))}
    </svg>
  );
}

const LISTS: readonly [ListName, TrKey][] = [
  ['bulletList', 'bullet_list'],
  ['orderedList', 'numbered_list'],
];

const BLOCK_STYLES: readonly BlockStyle[] = ['paragraph', 1, 2, 3];
/**
 * A function rather than a fixed table, so `tr` is asked at each render and not once when the
 * module loads.
 */
const blockLabel = (style: BlockStyle) =>
  style === 'paragraph' ? tr('normal_text') : `${tr('heading_level')} ${style}`;

const BlockStyleSelect = observer(function BlockStyleSelect({
  controller: c,
}: {
  controller: HtmlEditorController;
}) {
  return (
    <select
      className={styles.select}
      aria-label={tr('paragraph_style')}
      value={String(c.blockStyle)}
      onChange={(e) => {
        const value = e.target.value;
        // Option values are strings, so '2' has to become the number 2 before it can be a heading
        // level. The cast holds because the options come from BLOCK_STYLES alone.
        c.setBlockStyle(value === 'paragraph' ? value : (Number(value) as 1 | 2 | 3));
      }}
    >
      {BLOCK_STYLES.map((style) => (
        <option key={style} value={String(style)}>
          {blockLabel(style)}
        </option>
      ))}
    </select>
  );
});

const AlignButtons = observer(function AlignButtons({
  controller: c,
}: {
  controller: HtmlEditorController;
}) {
  // The controller reports one alignment, with left as its fallback, so one button is pressed at a
  // time.
  return ALIGNMENTS.map(([alignment, label]) => (
    <ToolButton
      key={alignment}
      label={tr(label)}
      active={c.alignment === alignment}
      onPress={() => c.setAlignment(alignment)}
    >
      <AlignIcon alignment={alignment} />
    </ToolButton>
  ));
});

const ListButtons = observer(function ListButtons({
  controller: c,
}: {
  controller: HtmlEditorController;
}) {
  return LISTS.map(([list, label]) => (
    <ToolButton
      key={list}
      label={tr(label)}
      active={c.isActive(list)}
      onPress={() => c.toggleList(list)}
    >
      <ListIcon list={list} />
    </ToolButton>
  ));
});

/** An arrow in front of lines: in (right) or out (left). */
function IndentIcon({ out }: { out: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
      <line x1={11} x2={21} y1={6} y2={6} />
      <line x1={11} x2={21} y1={12} y2={12} />
      <line x1={11} x2={21} y1={18} y2={18} />
      <polyline points={out ? '7,9 4,12 7,15' : '4,9 7,12 4,15'} />
    </svg>
  );
}

/**
 * The visit's toolbar, scrolling sideways: paragraph style; the marks with clear formatting
 * and the scripts; alignment, indentation, direction and line height; lists.
 */
const VisitToolbar = observer(function VisitToolbar({
  controller: c,
}: {
  controller: HtmlEditorController;
}) {
  // Clear formatting, indent and outdent are one-off commands with no state to show, hence the
  // constant false. In the line height menu the empty value stands for no setting: it becomes
  // undefined here and null in the controller. A menu, unlike the buttons, takes the focus when
  // used, and the controller's `focus()` gives it back to the text.
  return (
    <div role="toolbar" aria-label={tr('text_formatting')} className={styles.toolbar}>
      <div className={styles.group}>
        <BlockStyleSelect controller={c} />
      </div>
      <div className={styles.group}>
        <MarkButtons controller={c} marks={MARKS.slice(0, 3)} />
        <ToolButton
          label={tr('clear_formatting')}
          active={false}
          onPress={() => c.clearFormatting()}
        >
          <span>
            T<sub>x</sub>
          </span>
        </ToolButton>
        <MarkButtons controller={c} marks={[...MARKS.slice(3), ...SCRIPT_MARKS]} />
      </div>
      <div className={styles.group}>
        <AlignButtons controller={c} />
        <ToolButton label={tr('indent')} active={false} onPress={() => c.indent()}>
          <IndentIcon out={false} />
        </ToolButton>
        <ToolButton label={tr('outdent')} active={false} onPress={() => c.outdent()}>
          <IndentIcon out />
        </ToolButton>
        <ToolButton
          label={tr('text_direction')}
          active={c.direction === 'rtl'}
          onPress={() => c.toggleDirection()}
        >
          <span>¶</span>
        </ToolButton>
        <select
          className={styles.select}
          aria-label={tr('line_height')}
          value={c.lineHeight ?? ''}
          onChange={(e) => c.setLineHeight((e.target.value || undefined) as LineHeight | undefined)}
        >
          <option value="">{tr('default_line_height')}</option>
          {LINE_HEIGHTS.map((height) => (
            <option key={height} value={height}>
              {height}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.group}>
        <ListButtons controller={c} />
      </div>
    </div>
  );
});

/** The toolbar above the text: style, font, paragraph and list groups, scrolling sideways. */
const Toolbar = observer(function Toolbar({ controller: c }: { controller: HtmlEditorController }) {
  // The font menu's empty value works in both directions: a selection without a family shows the
  // default entry, and choosing that entry passes undefined, which unsets the family.
  return (
    <div role="toolbar" aria-label={tr('text_formatting')} className={styles.toolbar}>
      <div className={styles.group}>
        <MarkButtons controller={c} marks={MARKS} />
      </div>
      <div className={styles.group}>
        <select
          className={styles.select}
          aria-label={tr('font_family')}
          value={c.fontFamily ?? ''}
          onChange={(e) => c.setFontFamily(e.target.value || undefined)}
        >
          <option value="">{tr('default_font')}</option>
          {FONT_FAMILIES.map((family) => (
            <option key={family} value={family}>
              {family}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.group}>
        <BlockStyleSelect controller={c} />
        <AlignButtons controller={c} />
      </div>
      <div className={styles.group}>
        <ListButtons controller={c} />
      </div>
    </div>
  );
});

export interface HtmlEditorProps {
  /**
   * The text stays in here after the box is gone, because detaching keeps the last HTML.
   */
  controller: HtmlEditorController;
  /** The note's toolbar (with fonts and links), or the visit's (scripts, indentation, direction). */
  variant?: 'note' | 'visit';
  /** The text area's height in design units; the box's own when absent. */
  height?: number;
  /** Shown while the text is empty. */
  hint: string;
  /** The accessible name of the text area. */
  label: string;
}

/**
 * The rich-text editor in its bordered box with the toolbar above it. It starts from the
 * controller's HTML and keeps the controller's HTML up to date as the user types.
 */
export function HtmlEditor({ controller, hint, label, variant = 'note', height }: HtmlEditorProps) {
  // Toolbar and extensions are both chosen by `variant` and have to match: the visit's commands,
  // such as indentation, need the visit's extensions. The controller's HTML is the starting
  // content; from then on the text flows the other way, from editor to controller.
  const editor = useEditor({
    extensions: variant === 'visit' ? visitEditorExtensions(hint) : noteEditorExtensions(hint),
    content: controller.getText(),
    immediatelyRender: true,
    editorProps: {
      attributes: {
        class: styles.text,
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': label,
      },
    },
    // Selection changes are transactions too, so the toolbar follows the cursor. The editor passed
    // on is the one reporting, so the controller switches to it should it be a different one.
    onTransaction: ({ editor: changed }) => controller.changed(changed),
  });

  useEffect(() => {
    if (!editor) return;
    controller.attach(editor);
    // Detaching names its editor, and the controller ignores the call if it has moved on to
    // another, so a late clean-up can't cut off a successor.
    return () => controller.detach(editor);
  }, [controller, editor]);

  // Without a height the inline style is left out and the stylesheet decides; a given one is
  // scaled from design units first.
  return (
    <div className={styles.box} data-testid="html-editor">
      {variant === 'visit' ? (
        <VisitToolbar controller={controller} />
      ) : (
        <Toolbar controller={controller} />
      )}
      <EditorContent
        editor={editor}
        className={styles.content}
        style={height === undefined ? undefined : { height: h(height) }}
      />
    </div>
  );
}
