import type { CSSProperties } from 'react';

/** The round brand logo of the busy layer. */
export function RoundLogo({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg className={className} style={style} viewBox="0 0 200 200" aria-hidden="true">
      <circle cx="100" cy="100" r="96" fill="#FFD200" stroke="#000" strokeWidth="8" />
      <path d="M58 80h74v36a30 30 0 0 1-30 30h-14a30 30 0 0 1-30-30Z" fill="#000" />
      <path d="M132 90h10a13 13 0 0 1 0 26h-10" fill="none" stroke="#000" strokeWidth="8" />
      <path
        d="M80 46c-6 8 6 12 0 22M100 42c-6 8 6 12 0 22M120 46c-6 8 6 12 0 22"
        fill="none"
        stroke="#000"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}
