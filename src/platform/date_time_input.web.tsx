import type { DateTimeInputProps } from './date_time_input_types';

// The browser's own date and time inputs are the pickers; they write the forms the room
// forms keep ("yyyy-MM-dd", "HH:mm"). The input lies over the field, invisible, so a tap
// anywhere on the field opens the browser's picker.
export function DateTimeInput({
  mode,
  value,
  min,
  max,
  label,
  onChange,
  testID,
}: DateTimeInputProps) {
  return (
    <input
      type={mode}
      value={value}
      min={min}
      max={max}
      aria-label={label}
      data-testid={testID}
      onChange={(event) => onChange(event.target.value)}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Browsers without showPicker open it themselves on a tap.
        }
      }}
      style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
    />
  );
}
