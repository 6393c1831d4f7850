import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Id } from '@/ostrel/core';
import type { ContainerParam, StopParam } from '@/src/loads/navigationParams';
import type { Account } from '@/src/session/Account';

// What each navigator's routes take, and the props its screens get. The parameter keys are the
// words one screen hands the next: account, completed, container, dotNumber, email, firstName,
// lastName, vantorelRefNumber, mcNumber, phoneNumber, reservationID, scacCode, stop, token;
// the load board adds bandID and range.

export interface StopDocumentsParam {
  containerId: Id;
  shipmentId: Id;
  /** The driver of a load under way or completed may add documents. */
  mayAdd: boolean;
}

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
  LoadDetailsStop: {
    stop: StopParam;
    vantorelRefNumber?: string;
    reservationID?: string;
    /** The load whose stop this is, for its documents; absent for a reservation's stop. */
    documents?: StopDocumentsParam;
  };
  ShipmentTimeline: { container: ContainerParam };
};

/** The load board: bands, a band's offers, the carrier's reservations. */
export type LoadBoardStackParamList = {
  MileageBands: undefined;
  /** `range`: the band's range text, its screen's title. */
  BandOffers: { bandID: Id; range: string };
  Reservations: undefined;
  ReservationDetails: { reservationID: Id };
  LoadDetailsStop: MyLoadsStackParamList['LoadDetailsStop'];
};

export type SettingsStackParamList = {
  Settings: undefined;
};

export type MainTabParamList = {
  /** Only dispatchers and administrators have it. */
  LoadBoardTab?: NavigatorScreenParams<LoadBoardStackParamList> | undefined;
  MyLoadsTab: NavigatorScreenParams<MyLoadsStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** A reservation that a driver is put on, with the driver it has now. */
export interface ReservationDriverParam {
  reservationID: Id;
  driver: { id: Id; name: string } | null;
}

/** The driver screens put a driver on a load or on a reservation of the load board. */
export type DriverTargetParams =
  { container: ContainerParam } | { reservation: ReservationDriverParam };

export type DriverAssignmentParamList = {
  AssignDriver: DriverTargetParams;
  CreateDriver: DriverTargetParams;
};

export type DocumentsParamList = {
  AddDocument: { containerId: Id; shipmentId: Id; stopId: Id };
  DocumentViewer: { uri: string; name: string };
};

export type OnboardingParamList = {
  FinishOnboarding: undefined;
};

export type ContentParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  DriverAssignment: NavigatorScreenParams<DriverAssignmentParamList> | undefined;
  Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
  Documents: NavigatorScreenParams<DocumentsParamList>;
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

/** A screen's props in a stack: its navigation and its route with the stack's params. */
interface StackScreenProps<
  ParamList extends Record<string, object | undefined>,
  Route extends keyof ParamList,
  Navigation,
> {
  navigation: Navigation;
  route: RouteProp<ParamList, Route>;
}

export type RootNavigation = NativeStackNavigationProp<RootParamList>;
export type RootScreenProps<Route extends SwitchRoute> = StackScreenProps<
  RootParamList,
  Route,
  NativeStackNavigationProp<RootParamList, Route>
>;

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;
export type AuthScreenProps<Route extends keyof AuthStackParamList> = StackScreenProps<
  AuthStackParamList,
  Route,
  NativeStackNavigationProp<AuthStackParamList, Route>
>;

export type ActivationNavigation = NativeStackNavigationProp<AccountActivationParamList>;
export type ActivationScreenProps<Route extends keyof AccountActivationParamList> =
  StackScreenProps<
    AccountActivationParamList,
    Route,
    NativeStackNavigationProp<AccountActivationParamList, Route>
  >;

/** The signed-in part: the tabs inside the modal stack beside the driver screens. */
export type ContentNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList>,
  NativeStackNavigationProp<ContentParamList>
>;

/** A loads screen's navigation, which also reaches the driver screens beside the tabs. */
export type LoadsNavigation<Route extends keyof MyLoadsStackParamList> = CompositeNavigationProp<
  NativeStackNavigationProp<MyLoadsStackParamList, Route>,
  ContentNavigation
>;
export type MyLoadsScreenProps<Route extends keyof MyLoadsStackParamList> = StackScreenProps<
  MyLoadsStackParamList,
  Route,
  LoadsNavigation<Route>
>;

/** A load board screen's navigation, which also reaches the tabs and the modal stacks. */
export type LoadBoardNavigation<Route extends keyof LoadBoardStackParamList> =
  CompositeNavigationProp<
    NativeStackNavigationProp<LoadBoardStackParamList, Route>,
    ContentNavigation
  >;
export type LoadBoardScreenProps<Route extends keyof LoadBoardStackParamList> = StackScreenProps<
  LoadBoardStackParamList,
  Route,
  LoadBoardNavigation<Route>
>;

export type SettingsScreenProps<Route extends keyof SettingsStackParamList> = StackScreenProps<
  SettingsStackParamList,
  Route,
  CompositeNavigationProp<
    NativeStackNavigationProp<SettingsStackParamList, Route>,
    ContentNavigation
  >
>;

/** A driver screen's navigation, which also reaches back to the tabs. */
export type DriverAssignmentNavigation<Route extends keyof DriverAssignmentParamList> =
  CompositeNavigationProp<
    NativeStackNavigationProp<DriverAssignmentParamList, Route>,
    NativeStackNavigationProp<ContentParamList>
  >;
export type DriverAssignmentScreenProps<Route extends keyof DriverAssignmentParamList> =
  StackScreenProps<DriverAssignmentParamList, Route, DriverAssignmentNavigation<Route>>;

export type DocumentsScreenProps<Route extends keyof DocumentsParamList> = StackScreenProps<
  DocumentsParamList,
  Route,
  CompositeNavigationProp<
    NativeStackNavigationProp<DocumentsParamList, Route>,
    NativeStackNavigationProp<ContentParamList>
  >
>;

export type OnboardingScreenProps<Route extends keyof OnboardingParamList> = StackScreenProps<
  OnboardingParamList,
  Route,
  CompositeNavigationProp<
    NativeStackNavigationProp<OnboardingParamList, Route>,
    NativeStackNavigationProp<ContentParamList>
  >
>;
