/** "password" masks the typed digits (pay passwords), "number" shows them (SMS codes). */
export type DigitEntryMode = 'password' | 'number';

/** What the default slot gets for each box. */
export interface DigitBox {
  /** The box's text: its digit, the mask for a typed password digit, or empty. */
  content: string;
  /** The box at the typing position. */
  active: boolean;
  index: number;
}
