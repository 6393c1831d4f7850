import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ValidUIIAURL } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { ValidPassComponent } from '@/src/features/auth/components/ValidPassComponent';
import { useSignUpDraft } from '@/src/features/auth/signUpDraft';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';

const texts = Strings.SignUpStepValidUIIAScreen;

export function SignUpStepValidUIIAScreen() {
  useScreenViewed(ScreenNames.SignUpStepUIIA);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepValidUIIA'>();
  const draft = useSignUpDraft();
  return (
    <ValidPassComponent
      initialSelection={draft.get().hasValidUIIA}
      onSelect={(selection) => {
        draft.keep({ hasValidUIIA: selection });
      }}
      question={texts.UIIAQuestion}
      websiteURL={ValidUIIAURL}
      contactAlertTitle={texts.ValidUIIARequired}
      onHasValidPass={() => navigation.navigate(Routes.SignUpStepPortTruckPass, params)}
    />
  );
}
