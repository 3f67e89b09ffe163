import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & {
  /** What screen readers say while it turns; "Loading" when absent. */
  label?: string;
};

/**
 * The one spinner of the app. A spinner is a progress bar to screen readers, and one with no
 * name says nothing of what is awaited.
 */
export function Spinner({ label = 'Loading', ...props }: SpinnerProps) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...props}
    />
  );
}
