export type AvatarLetterProps = {
  /** The name's first letter, or "" for none. */
  letter: string;
  /** The circle's diameter; the letter takes half of it. */
  diameter: number;
  color: string;
};

/** The letter's share of the circle. */
export const LETTER_SCALE = 0.5;
