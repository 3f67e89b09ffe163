export type DateTimeInputProps = {
  /** "date" writes "yyyy-MM-dd", "time" writes "HH:mm". */
  mode: 'date' | 'time';
  /** The value in the mode's form; "" while none is picked. */
  value: string;
  /** The first date that can be picked ("yyyy-MM-dd"); dates only. */
  min?: string;
  /** The last date that can be picked ("yyyy-MM-dd"); dates only. */
  max?: string;
  /** What a screen reader calls the field. */
  label: string;
  onChange: (value: string) => void;
  testID: string;
};

/** The forms each mode writes. */
export const PICKED_FORMS = {
  date: /^\d{4}-\d{2}-\d{2}$/,
  time: /^([01]\d|2[0-3]):[0-5]\d$/,
} as const;
