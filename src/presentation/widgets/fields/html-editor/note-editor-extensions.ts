import { FontFamily, TextStyle } from '@tiptap/extension-text-style';
import Placeholder from '@tiptap/extension-placeholder';
import TextAlign from '@tiptap/extension-text-align';
import StarterKit from '@tiptap/starter-kit';

/**
 * What the note editor can write: paragraphs and three heading levels, bold, italic, underline,
 * strike-through, lists, quotes, links, alignment and a font family. No code, code blocks or
 * rules: the notes list would drop them when it renders a note.
 */
export function noteEditorExtensions(hint: string) {
  return [
    StarterKit.configure({
      code: false,
      codeBlock: false,
      horizontalRule: false,
      heading: { levels: [1, 2, 3] },
      // An empty paragraph kept after a closing list or heading would be saved with the note.
      trailingNode: false,
      // A tap into a link edits the text instead of leaving the form.
      link: { openOnClick: false, autolink: false },
    }),
    TextStyle,
    FontFamily,
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Placeholder.configure({ placeholder: hint }),
  ];
}
