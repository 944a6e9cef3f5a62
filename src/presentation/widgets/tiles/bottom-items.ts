/** A dashboard tile: its picture, texts and what a tap does. */
export interface BottomItems {
  /** Address of a vector picture. */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}
