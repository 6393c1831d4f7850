/** The names screens report when first shown. */
export const ScreenNames = {
  AssignDriver: 'Assign Driver',
  CreateDriver: 'Create Driver',
  ForgotPassword: 'Forgot Password',
  FinishOnboarding: 'Finish Onboarding',
  LoadDetails: 'Load Details',
  MyLoads: 'My Loads',
  ResetPassword: 'Reset Password',
  Settings: 'Settings',
  SignInAsDispatcher: 'Sign In As Dispatcher',
  SignInAsDriver: 'Sign In As Driver',
  SignUpStepActivated: 'Sign Up Step Activated',
  SignUpStepActivating: 'Sign Up Step Activating',
  SignUpStepActivationFailed: 'Sign Up Step Activation Failed',
  SignUpStepCredentials: 'Sign Up Step Credentials',
  SignUpStepDOTAndSCAC: 'Sign Up Step DOT and SCAC',
  SignUpStepEmailSent: 'Sign Up Step Email Sent',
  SignUpStepMC: 'Sign Up Step MC',
  SignUpStepName: 'Sign Up Step Name',
  SignUpStepTruckPass: 'Sign Up Step Truck Pass',
  SignUpStepUIIA: 'Sign Up Step UIIA',
  StopDetails: 'Stop Details',
  TextMessageInputCode: 'Text Message Input Code',
  Timeline: 'Timeline',
  Welcome: 'Welcome',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];
