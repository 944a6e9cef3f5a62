import type { CSSProperties } from 'react';
import { cssLength, type Length } from './geometry';

export interface SvgPictureProps {
  /** The picture's address (an imported asset or a data address). */
  src: string;
  /** Tints the whole picture in one colour; without it the picture keeps its own colours. */
  color?: string;
  width?: Length;
  height?: Length;
  /** Read aloud; without it the picture is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture drawn in one colour (its shape used as a mask) or as it is. */
export function SvgPicture({
  src,
  color,
  width,
  height,
  label,
  className,
  style,
}: SvgPictureProps) {
  const size: CSSProperties = {
    width: width === undefined ? undefined : cssLength(width),
    height: height === undefined ? undefined : cssLength(height),
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!color) {
    return <img src={src} alt={label ?? ''} className={className} style={{ ...size, ...style }} />;
  }
  const mask = `url("${src.replace(/"/g, '%22')}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-src={src}
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        ...size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** True when the address names a vector picture (by its extension or data type). */
export function isSvgPath(path: string): boolean {
  if (path.startsWith('data:')) return path.slice(5, path.indexOf(',')).includes('svg');
  const clean = path.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return (
    dot >= 0 &&
    clean
      .slice(dot + 1)
      .toLowerCase()
      .includes('svg')
  );
}
