import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/constants/routes';

/** The argument the current route was pushed with, typed by the route's name. */
export function useRouteArguments<Name extends keyof RootStackParamList>(
  _name: Name,
): RootStackParamList[Name] {
  return useRoute<RouteProp<RootStackParamList, Name>>().params as RootStackParamList[Name];
}
