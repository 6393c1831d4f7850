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
  AddDocument: 'AddDocument',
  DocumentViewer: 'DocumentViewer',
  AssignDriver: 'AssignDriver',
  CreateDriver: 'CreateDriver',
  FinishOnboarding: 'FinishOnboarding',
  MileageBands: 'MileageBands',
  BandOffers: 'BandOffers',
  Reservations: 'Reservations',
  ReservationDetails: 'ReservationDetails',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

// Keys of the graph's inner navigators and tabs, and of the settings screen: plain words of the
// graph, not routes of `Routes`. The tab keys differ from the screens their stacks open with
// (MyLoads, Settings), so that navigating by name is never ambiguous.
export const NavigatorKeys = {
  Main: 'Main',
  DriverAssignment: 'DriverAssignment',
  Onboarding: 'Onboarding',
  LoadBoardTab: 'LoadBoardTab',
  Documents: 'Documents',
  MyLoadsTab: 'MyLoadsTab',
  SettingsTab: 'SettingsTab',
  Settings: 'Settings',
} as const;

export type NavigatorKey = (typeof NavigatorKeys)[keyof typeof NavigatorKeys];
