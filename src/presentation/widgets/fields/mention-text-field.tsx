import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { mentionSegments, type MentionTextController } from './mention-text-controller';
import styles from './mention-text-field.module.css';

/** The offset of the selection's focus within `root`, counted in the text's characters. */
function caretOf(root: HTMLElement): number | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !root.contains(selection.focusNode)) return;
  const range = root.ownerDocument.createRange();
  range.setStart(root, 0);
  range.setEnd(selection.focusNode!, selection.focusOffset);
  return range.toString().length;
}

function isCollapsed(root: HTMLElement): boolean {
  return root.ownerDocument.getSelection()?.isCollapsed ?? true;
}

/** Puts the caret at `offset` of the text drawn in `root`. */
function placeCaret(root: HTMLElement, offset: number) {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  let node = walker.nextNode();
  const range = doc.createRange();
  let placed = false;
  while (node) {
    const length = node.nodeValue?.length ?? 0;
    if (left <= length) {
      range.setStart(node, left);
      placed = true;
      break;
    }
    left -= length;
    node = walker.nextNode();
  }
  if (!placed) range.setStart(root, Math.max(0, root.childNodes.length - 1));
  range.collapse(true);
  const selection = doc.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/**
 * Draws `text` into `root` as text nodes, each mention a span of its own, and a closing line
 * break so that a final new line shows. Nothing of the text is read as markup.
 */
function draw(root: HTMLElement, text: string) {
  const doc = root.ownerDocument;
  root.replaceChildren();
  for (const part of mentionSegments(text)) {
    if (part.mention) {
      const span = doc.createElement('span');
      span.className = styles.mention;
      span.textContent = part.text;
      root.append(span);
    } else root.append(doc.createTextNode(part.text));
  }
  root.append(doc.createElement('br'));
}

/** The text drawn in `root`: its text nodes in order (the closing break adds nothing). */
const drawnText = (root: HTMLElement) => {
  const range = root.ownerDocument.createRange();
  range.selectNodeContents(root);
  return range.toString();
};

export interface MentionTextFieldProps {
  controller: MentionTextController;
  /** The hint while empty; also the field's accessible name. */
  hint: string;
  minLines?: number;
  maxLines?: number;
  className?: string;
  testId?: string;
}

/**
 * A multi-line text field that draws every mention in the mention colour at weight 800. The
 * text is edited in place (the caret stands where the glyphs are), and a backward delete from
 * the end of a mention removes the whole mention.
 */
export const MentionTextField = observer(function MentionTextField({
  controller,
  hint,
  minLines = 1,
  maxLines = 5,
  className,
  testId,
}: MentionTextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);

  // The controller's value, drawn whenever it differs from what the field shows.
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    draw(root, controller.text);
    return reaction(
      () => [controller.text, controller.cursor] as const,
      ([text, cursor]) => {
        if (composing.current) return;
        const focused = root.ownerDocument.activeElement === root;
        if (drawnText(root) !== text) draw(root, text);
        else if (!focused || caretOf(root) === cursor) return;
        if (focused) placeCaret(root, cursor);
      },
    );
  }, [controller]);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const doc = root.ownerDocument;
    /** Takes the typed text from the field, then draws it again with its mentions. */
    const onInput = () => {
      if (composing.current) return;
      const text = drawnText(root);
      const cursor = caretOf(root) ?? text.length;
      controller.userEdit(text, cursor);
      draw(root, controller.text);
      placeCaret(root, controller.cursor);
    };
    const insert = (piece: string) => {
      const at = caretOf(root) ?? controller.text.length;
      const selection = doc.getSelection();
      const anchor = selection && root.contains(selection.anchorNode) ? anchorOf(root) : at;
      const [from, to] = [Math.min(at, anchor), Math.max(at, anchor)];
      const text = controller.text;
      controller.userEdit(text.slice(0, from) + piece + text.slice(to), from + piece.length);
      draw(root, controller.text);
      placeCaret(root, controller.cursor);
    };
    const deleteMention = (event: Event) => {
      if (!isCollapsed(root)) return;
      const at = caretOf(root);
      if (at === undefined || !controller.deleteMentionBackward(at)) return;
      event.preventDefault();
      draw(root, controller.text);
      placeCaret(root, controller.cursor);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Backspace' || event.altKey || event.ctrlKey || event.metaKey) return;
      deleteMention(event);
    };
    // A soft keyboard sends no usable key: its delete arrives as an input type.
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'deleteContentBackward') deleteMention(event);
      else if (event.inputType === 'insertParagraph' || event.inputType === 'insertLineBreak') {
        event.preventDefault();
        insert('\n');
      } else if (event.inputType === 'insertFromPaste' || event.inputType === 'insertFromDrop') {
        const pasted = event.dataTransfer?.getData('text/plain');
        if (pasted === undefined) return;
        event.preventDefault();
        insert(pasted);
      }
    };
    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      insert(event.clipboardData?.getData('text/plain') ?? '');
    };
    const onSelection = () => {
      if (doc.activeElement !== root || composing.current) return;
      const at = caretOf(root);
      if (at !== undefined) controller.moveCursor(at);
    };
    const onCompositionStart = () => (composing.current = true);
    const onCompositionEnd = () => {
      composing.current = false;
      onInput();
    };
    root.addEventListener('input', onInput);
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('beforeinput', onBeforeInput);
    root.addEventListener('paste', onPaste);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    doc.addEventListener('selectionchange', onSelection);
    return () => {
      root.removeEventListener('input', onInput);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      doc.removeEventListener('selectionchange', onSelection);
    };
  }, [controller]);

  return (
    <div
      className={[styles.field, className].filter(Boolean).join(' ')}
      style={{ ['--min-lines' as string]: minLines, ['--max-lines' as string]: maxLines }}
    >
      {controller.text === '' && (
        <span className={styles.hint} aria-hidden>
          {hint}
        </span>
      )}
      <div
        ref={ref}
        className={styles.input}
        contentEditable="plaintext-only"
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={hint}
        autoCapitalize="sentences"
        spellCheck
        tabIndex={0}
        data-testid={testId}
      />
    </div>
  );
});

/** The offset of the selection's anchor within `root`. */
function anchorOf(root: HTMLElement): number {
  const selection = root.ownerDocument.getSelection()!;
  const range = root.ownerDocument.createRange();
  range.setStart(root, 0);
  range.setEnd(selection.anchorNode!, selection.anchorOffset);
  return range.toString().length;
}

/** A read-only text with its mentions drawn in `mentionClassName`; the text is never markup. */
export function MentionText({
  text,
  className,
  mentionClassName,
}: {
  text: string;
  className?: string;
  mentionClassName?: string;
}) {
  return (
    <p className={[styles.text, className].filter(Boolean).join(' ')}>
      {mentionSegments(text).map((part, i) =>
        part.mention ? (
          <span key={i} className={mentionClassName ?? styles.mention}>
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </p>
  );
}
