import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ContainerParam, StopParam } from '@/src/loads/navigationParams';
import type { Account } from '@/src/session/Account';

// Route names of the navigation graph; each value equals its own name.
export const Routes = {
  AuthLoading: 'AuthLoading',
  Auth: 'Auth',
  BaseContent: 'BaseContent',
  Content: 'Content',
  AccountActivation: 'AccountActivation',
  ResetPassword: 'ResetPassword',
  Welcome: 'Welcome',
  SignInAsDriver: 'SignInAsDriver',
  TextMessageInputCode: 'TextMessageInputCode',
  SignInAsDispatcher: 'SignInAsDispatcher',
  ForgotYourPassword: 'ForgotYourPassword',
  SignUp: 'SignUp',
  SignUpStepDefaultRegistration: 'SignUpStepDefaultRegistration',
  SignUpStepInterstateRegistration: 'SignUpStepInterstateRegistration',
  SignUpStepValidUIIA: 'SignUpStepValidUIIA',
  SignUpStepPortTruckPass: 'SignUpStepPortTruckPass',
  SignUpStepCredentials: 'SignUpStepCredentials',
  SignUpStepEmailSent: 'SignUpStepEmailSent',
  SignUpStepActivating: 'SignUpStepActivating',
  SignUpStepActivated: 'SignUpStepActivated',
  SignUpStepActivationFailed: 'SignUpStepActivationFailed',
  MyLoads: 'MyLoads',
  LoadDetails: 'LoadDetails',
  LoadDetailsStop: 'LoadDetailsStop',
  ShipmentTimeline: 'ShipmentTimeline',
  AssignDriver: 'AssignDriver',
  CreateDriver: 'CreateDriver',
  FinishOnboarding: 'FinishOnboarding',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export interface NameParams {
  firstName: string;
  lastName: string;
}

export interface DotParams extends NameParams {
  dotNumber: string;
  scacCode: string;
}

export interface SignUpParams extends DotParams {
  /** Absent when the carrier has no MC number. */
  mcNumber?: string;
}

export type AuthStackParamList = {
  Welcome: undefined;
  SignInAsDriver: undefined;
  TextMessageInputCode: { phoneNumber: string };
  SignInAsDispatcher: undefined;
  ForgotYourPassword: undefined;
  ResetPassword: { email: string; token: string };
  SignUp: undefined;
  SignUpStepDefaultRegistration: NameParams;
  SignUpStepInterstateRegistration: DotParams;
  SignUpStepValidUIIA: SignUpParams;
  SignUpStepPortTruckPass: SignUpParams;
  SignUpStepCredentials: SignUpParams;
  SignUpStepEmailSent: { email: string };
  SignUpStepActivating: { token: string };
  SignUpStepActivated: { account: Account };
};

export type AccountActivationParamList = {
  SignUpStepActivating: { token: string };
  SignUpStepActivated: { account: Account };
  SignUpStepActivationFailed: undefined;
};

export type MyLoadsStackParamList = {
  MyLoads: undefined;
  /** `completed`: the load came from the completed section; absent counts as false. */
  LoadDetails: { container: ContainerParam; completed?: boolean };
  LoadDetailsStop: { stop: StopParam; vantorelRefNumber?: string; reservationID?: string };
  ShipmentTimeline: { container: ContainerParam };
};

export type SettingsStackParamList = {
  Settings: undefined;
};

export type MainTabParamList = {
  MyLoadsTab: NavigatorScreenParams<MyLoadsStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type DriverAssignmentParamList = {
  AssignDriver: { container: ContainerParam };
  CreateDriver: { container: ContainerParam };
};

export type OnboardingParamList = {
  FinishOnboarding: undefined;
};

export type ContentParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  DriverAssignment: NavigatorScreenParams<DriverAssignmentParamList> | undefined;
  Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  BaseContent: NavigatorScreenParams<ContentParamList> | undefined;
  Content: NavigatorScreenParams<ContentParamList> | undefined;
  AccountActivation: NavigatorScreenParams<AccountActivationParamList> | undefined;
  ResetPassword: { email: string; token: string };
};

/** The routes the switch can show. */
export type SwitchRoute = keyof RootParamList;
