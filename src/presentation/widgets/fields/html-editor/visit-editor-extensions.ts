import { Extension, type CommandProps } from '@tiptap/react';
import Placeholder from '@tiptap/extension-placeholder';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import TextAlign from '@tiptap/extension-text-align';
import StarterKit from '@tiptap/starter-kit';

/** The block types the visit toolbar's paragraph settings apply to. */
const BLOCKS = ['paragraph', 'heading'];

/** Steps of indentation; each is two ems. */
export const MAX_INDENT = 6;
export const INDENT_EM = 2;

/** The line heights the toolbar offers; the visit sanitiser keeps exactly these. */
export const LINE_HEIGHTS = ['1', '1.15', '1.5', '2', '2.5', '3'] as const;
export type LineHeight = (typeof LINE_HEIGHTS)[number];

export type TextDirection = 'ltr' | 'rtl';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    visitBlockFormat: {
      /** One step further in (or out, negative) for every block in the selection. */
      indentBy: (steps: number) => ReturnType;
      setBlockDirection: (direction: TextDirection | null) => ReturnType;
      setBlockLineHeight: (lineHeight: LineHeight | null) => ReturnType;
    };
  }
}

const readIndent = (element: HTMLElement) => {
  const em = /^(\d+)em$/.exec(element.style.marginLeft.trim());
  const steps = em ? Math.round(Number(em[1]) / INDENT_EM) : 0;
  return Math.min(Math.max(steps, 0), MAX_INDENT);
};

/**
 * The visit's paragraph settings: indentation, text direction and line height, each an attribute
 * of the block written as the sanitiser's allowlist takes it ("margin-left" in ems, "dir",
 * "line-height").
 */
const VisitBlockFormat = Extension.create({
  name: 'visitBlockFormat',
  addGlobalAttributes() {
    return [
      {
        types: BLOCKS,
        attributes: {
          indent: {
            default: 0,
            parseHTML: readIndent,
            renderHTML: (attrs) =>
              attrs.indent ? { style: `margin-left: ${Number(attrs.indent) * INDENT_EM}em` } : {},
          },
          dir: {
            default: null,
            parseHTML: (element) => {
              const dir = element.getAttribute('dir');
              return dir === 'ltr' || dir === 'rtl' ? dir : null;
            },
            renderHTML: (attrs) => (attrs.dir ? { dir: attrs.dir as string } : {}),
          },
          lineHeight: {
            default: null,
            parseHTML: (element) => {
              const value = element.style.lineHeight.trim();
              return (LINE_HEIGHTS as readonly string[]).includes(value) ? value : null;
            },
            renderHTML: (attrs) =>
              attrs.lineHeight ? { style: `line-height: ${attrs.lineHeight as string}` } : {},
          },
        },
      },
    ];
  },
  addCommands() {
    const eachBlock =
      (change: (attrs: Record<string, unknown>) => Record<string, unknown>) =>
      () =>
      ({ tr, state, dispatch }: CommandProps) => {
        const { from, to } = state.selection;
        let changed = false;
        state.doc.nodesBetween(from, to, (node, pos) => {
          if (!BLOCKS.includes(node.type.name)) return true;
          const attrs = change(node.attrs);
          if (Object.keys(attrs).every((k) => attrs[k] === node.attrs[k])) return false;
          tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attrs });
          changed = true;
          return false;
        });
        if (changed && dispatch) dispatch(tr);
        return changed;
      };
    return {
      indentBy: (steps) =>
        eachBlock((attrs) => ({
          indent: Math.min(Math.max(Number(attrs.indent ?? 0) + steps, 0), MAX_INDENT),
        }))(),
      setBlockDirection: (direction) => eachBlock(() => ({ dir: direction }))(),
      setBlockLineHeight: (lineHeight) => eachBlock(() => ({ lineHeight }))(),
    };
  },
});

/**
 * What the visit editor can write: paragraphs and three heading levels; bold, italic,
 * underline, strike-through, superscript and subscript; alignment, indentation, direction and
 * line height; lists. No links, fonts, code or rules: the visit sanitiser would drop them.
 */
export function visitEditorExtensions(hint: string) {
  return [
    StarterKit.configure({
      code: false,
      codeBlock: false,
      horizontalRule: false,
      blockquote: false,
      link: false,
      heading: { levels: [1, 2, 3] },
      trailingNode: false,
    }),
    Superscript,
    Subscript,
    TextAlign.configure({ types: BLOCKS }),
    VisitBlockFormat,
    Placeholder.configure({ placeholder: hint }),
  ];
}
