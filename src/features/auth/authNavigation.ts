import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type {
  AccountActivationParamList,
  ActivationNavigation,
  AuthNavigation,
  AuthStackParamList,
} from '@/src/navigation/navigationTypes';

export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}

export function useActivationNavigation(): ActivationNavigation {
  return useNavigation<ActivationNavigation>();
}

/** The parameters of the current auth screen. */
export function useAuthParams<R extends keyof AuthStackParamList>(): AuthStackParamList[R] {
  return useRoute<RouteProp<AuthStackParamList, R>>().params as AuthStackParamList[R];
}

/** The parameters of the current activation screen. */
export function useActivationParams<
  R extends keyof AccountActivationParamList,
>(): AccountActivationParamList[R] {
  return useRoute<RouteProp<AccountActivationParamList, R>>()
    .params as AccountActivationParamList[R];
}
