import { ScreenNames } from '@/src/analytics/ScreenNames';
import { ValidUIIAURL } from '@/src/constants';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { ValidPassComponent } from '@/src/features/auth/components/ValidPassComponent';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';

const texts = Strings.SignUpStepValidUIIAScreen;

export function SignUpStepValidUIIAScreen() {
  useScreenViewed(ScreenNames.SignUpStepUIIA);
  const navigation = useAuthNavigation();
  const params = useAuthParams<'SignUpStepValidUIIA'>();
  return (
    <ValidPassComponent
      question={texts.UIIAQuestion}
      websiteURL={ValidUIIAURL}
      contactAlertTitle={texts.ValidUIIARequired}
      onHasValidPass={() => navigation.navigate(Routes.SignUpStepPortTruckPass, params)}
    />
  );
}
