// The lists benchmark's baseline: one card's markup, as the app drew it, repeated in a plain
// React list on @tanstack/react-virtual with the row height given, and a bare sheet that a
// card, a filter button or one of its entries opens and closes. Nothing else.
import { useVirtualizer } from '@tanstack/react-virtual';
import { createElement, memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface BaselineCard {
  /** The card's outer HTML as the app drew it. */
  html: string;
  /** One row's height with its gap, in px. */
  rowHeight: number;
  rows: number;
  /** The stylesheets' rules of the app's page. */
  css: string;
  /** Custom properties and inherited text styles in force at the card. */
  vars: Record<string, string>;
}

declare global {
  interface Window {
    __benchCard?: BaselineCard;
  }
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    style[name.startsWith('--') ? name : camel(name)] = part.slice(at + 1).trim();
  }
  return style as CSSProperties;
}

interface Shape {
  tag: string;
  props: Record<string, unknown>;
  children: (Shape | string)[];
}

/** The card's markup as element shapes, read once. */
function shapeOf(node: Node): Shape | string | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = {};
  for (const a of Array.from(node.attributes)) {
    if (a.name === 'class') props.className = a.value;
    else if (a.name === 'style') props.style = styleOf(a.value);
    else if (a.name === 'for') props.htmlFor = a.value;
    else if (a.name === 'tabindex') props.tabIndex = Number(a.value);
    else props[a.name] = a.value;
  }
  const children = Array.from(node.childNodes)
    .map(shapeOf)
    .filter((c): c is Shape | string => c !== null);
  return { tag: node.tagName.toLowerCase(), props, children };
}

/** React elements of a shape, made anew for each row as a component would. */
function elementsOf(shape: Shape | string, key: number): ReactNode {
  if (typeof shape === 'string') return shape;
  return createElement(
    shape.tag,
    { ...shape.props, key },
    ...shape.children.map((c, i) => elementsOf(c, i)),
  );
}

const card = window.__benchCard;
if (!card) throw new Error('no card given');
const template = new DOMParser().parseFromString(card.html, 'text/html').body.firstElementChild;
const shape = template ? shapeOf(template) : null;
document.head.appendChild(document.createElement('style')).textContent = card.css;
Object.assign(document.body.style, { margin: '0', ...card.vars });

/** One card; a row already drawn is not drawn again while the list scrolls. */
const Row = memo(function Row({ index }: { index: number }) {
  return <>{shape && elementsOf(shape, index)}</>;
});

function App() {
  const scroller = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState(false);
  // eslint-disable-next-line react-hooks/incompatible-library -- the plain list measured against
  const virtualizer = useVirtualizer({
    count: card!.rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => card!.rowHeight,
    overscan: 4,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <button data-testid="baseline-filter" onClick={() => setSheet(true)}>
        Filters
      </button>
      <div
        ref={scroller}
        data-testid="baseline-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              data-testid="baseline-row"
              onClick={() => setSheet(true)}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <Row index={row.index} />
            </div>
          ))}
        </div>
      </div>
      {sheet && (
        <div
          data-testid="baseline-sheet"
          role="dialog"
          style={{ position: 'fixed', left: 0, right: 0, bottom: 0, background: 'inherit' }}
        >
          {Array.from({ length: 8 }, (_, i) => (
            <button key={i} data-testid="baseline-entry" onClick={() => setSheet(false)}>
              Entry {i + 1}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
