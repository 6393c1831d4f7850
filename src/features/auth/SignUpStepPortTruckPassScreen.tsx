import { ScreenNames } from '@/src/analytics/ScreenNames';
import { PortTruckPassURL } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { ValidPassComponent } from '@/src/features/auth/components/ValidPassComponent';
import { useSignUpDraft } from '@/src/features/auth/signUpDraft';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';

const texts = Strings.SignUpStepPortTruckPassScreen;

export function SignUpStepPortTruckPassScreen() {
  useScreenViewed(ScreenNames.SignUpStepTruckPass);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepPortTruckPass'>();
  const draft = useSignUpDraft();
  return (
    <ValidPassComponent
      initialSelection={draft.get().hasPortTruckPass}
      onSelect={(selection) => {
        draft.keep({ hasPortTruckPass: selection });
      }}
      question={texts.PortTruckPassQuestion}
      websiteURL={PortTruckPassURL}
      contactAlertTitle={texts.PortAccessRequired}
      onHasValidPass={() => navigation.navigate(Routes.SignUpStepCredentials, params)}
    />
  );
}
