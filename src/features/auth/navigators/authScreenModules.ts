// The auth screens other than Welcome, and the activation stack: loaded when one is first shown
// (on the web a chunk of its own; see src/navigation/lazyScreens.tsx).
import { provideServices } from '@/src/services/appServices';
import { authServices } from '@/src/services/authServices';

export { AccountActivationNavigator } from '@/src/features/auth/navigators/AccountActivationNavigator';
export { ForgotYourPasswordScreen } from '@/src/features/auth/ForgotYourPasswordScreen';
export { ResetPasswordScreen } from '@/src/features/auth/ResetPasswordScreen';
export { SignInAsDispatcherScreen } from '@/src/features/auth/SignInAsDispatcherScreen';
export { SignInAsDriverScreen } from '@/src/features/auth/SignInAsDriverScreen';
export { SignUpStepActivatedScreen } from '@/src/features/auth/SignUpStepActivatedScreen';
export { SignUpStepActivatingScreen } from '@/src/features/auth/SignUpStepActivatingScreen';
export { SignUpStepCredentialsScreen } from '@/src/features/auth/SignUpStepCredentialsScreen';
export { SignUpStepDefaultRegistrationScreen } from '@/src/features/auth/SignUpStepDefaultRegistrationScreen';
export { SignUpStepEmailSentScreen } from '@/src/features/auth/SignUpStepEmailSentScreen';
export { SignUpStepInterstateRegistrationScreen } from '@/src/features/auth/SignUpStepInterstateRegistrationScreen';
export { SignUpStepNameScreen } from '@/src/features/auth/SignUpStepNameScreen';
export { SignUpStepPortTruckPassScreen } from '@/src/features/auth/SignUpStepPortTruckPassScreen';
export { SignUpStepValidUIIAScreen } from '@/src/features/auth/SignUpStepValidUIIAScreen';
export { TextMessageInputScreen } from '@/src/features/auth/TextMessageInputScreen';

// The backend calls of these screens come with them, not with start-up's bundle.
provideServices(authServices);
