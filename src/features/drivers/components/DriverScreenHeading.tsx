import { Image, StyleSheet, View } from 'react-native';

import { WarningMessage } from '@/src/features/drivers/components/WarningMessage';
import { TitleText } from '@/src/components/TitleText';
import { AppColors } from '@/src/resources/AppColors';
import { AppImages } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';

export interface DriverScreenHeadingProps {
  /** Shown on the bottom line of the message area, when there is one. */
  warning: string | null;
}

/** The wheel, "Let us know who will be driving" and the message area of both driver screens. */
export function DriverScreenHeading({ warning }: DriverScreenHeadingProps) {
  return (
    <View style={styles.heading}>
      <Image source={AppImages.Wheel} style={styles.wheel} resizeMode="contain" />
      <TitleText style={styles.title}>{Strings.AssignDriverScreen.WhoWillBeDriving}</TitleText>
      <View style={styles.messageArea}>{warning ? <WarningMessage text={warning} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center' },
  wheel: { width: 50, height: 50, tintColor: AppColors.GreenRegular },
  title: { width: 200, marginTop: 16, textAlign: 'center', color: AppColors.White },
  messageArea: {
    height: 50,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
  },
});
