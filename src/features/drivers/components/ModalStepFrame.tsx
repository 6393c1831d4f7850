import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/src/components/ScreenFrame';
import { AppColors } from '@/src/resources/AppColors';

export interface ModalStepFrameProps {
  content: ReactNode;
  actions: ReactNode;
}

/** The frame of the screens shown over a load or after onboarding: dark background, buttons below. */
export function ModalStepFrame({ content, actions }: ModalStepFrameProps) {
  return (
    <ScreenFrame
      backgroundColor={AppColors.BackgroundModal}
      contentComponent={content}
      actionComponent={<View style={styles.actions}>{actions}</View>}
    />
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 24 },
});
