import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AccountActivationParamList, AuthStackParamList } from '@/src/navigation/Routes';

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;
export type ActivationNavigation = NativeStackNavigationProp<AccountActivationParamList>;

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
