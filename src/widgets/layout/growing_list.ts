import { Platform } from 'react-native';

/**
 * How every list that can grow draws its rows (spread into a `FlatList` or `SectionList`):
 * a first screenful, then small batches, and only the rows within two screens of what is
 * shown stay drawn. So a list of a thousand rows keeps about as many rows mounted (and, in a
 * browser, DOM nodes) as one of a hundred.
 */
export const GROWING_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
  // Off-screen rows are detached from the native view tree on Android, where it helps most.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
