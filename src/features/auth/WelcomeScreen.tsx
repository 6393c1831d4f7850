import { ScreenNames } from '@/src/analytics/ScreenNames';
import { useAuthNavigation, useAuthParams } from '@/src/features/auth/authNavigation';
import { WelcomeView } from '@/src/features/auth/WelcomeView';
import { useScreenViewed } from '@/src/analytics/useScreenViewed';
import { Routes } from '@/src/navigation/Routes';

export function WelcomeScreen() {
  useScreenViewed(ScreenNames.Welcome);
  const navigation = useAuthNavigation();
  const isSessionEnded = useAuthParams<'Welcome'>()?.sessionEnded === true;

  return (
    <WelcomeView
      isSessionEnded={isSessionEnded}
      onChoose={(choice) => navigation.navigate(Routes[choice])}
    />
  );
}
