import { Platform } from 'react-native';

/** Whether the app runs on an Android phone (not on iOS, not in a browser). */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
