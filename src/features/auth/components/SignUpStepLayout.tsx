import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/src/components/ScreenFrame';
import { AppImages } from '@/src/resources/AppImages';
import { ButtonDisplayStyle, SecondaryButton } from '@/ui-kit';

export interface SignUpStepLayoutProps {
  children: ReactNode;
  nextTitle: string;
  onNext: () => void;
}

/** Steps 1 to 5 of the sign-up: the step's content and one light "Next" button. */
export function SignUpStepLayout({ children, nextTitle, onNext }: SignUpStepLayoutProps) {
  return (
    <ScreenFrame
      backgroundImage={AppImages.AuthBackground}
      contentComponent={<View style={styles.content}>{children}</View>}
      actionComponent={
        <SecondaryButton
          title={nextTitle}
          displayStyle={ButtonDisplayStyle.Light}
          onPress={onNext}
          style={styles.action}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  action: { marginHorizontal: 24 },
});
