import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Container } from '@/src/loads/Container';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';
import { AppImages } from '@/src/resources/AppImages';
import { FontSizes } from '@/src/resources/FontSizes';
import { fillIn } from '@/src/i18n/formats';
import { Strings } from '@/src/resources/Strings';

export const BalloonFadeMs = 1000;

export interface OngoingShipmentBalloonProps {
  container: Container;
  onPress: () => void;
}

/** Offers the ongoing container's timeline; its colour pulses while it is on screen. */
export function OngoingShipmentBalloon({ container, onPress }: OngoingShipmentBalloonProps) {
  const isFocused = useIsFocused();
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isFocused) return undefined;
    const timing = (toValue: number) =>
      Animated.timing(fade, { toValue, duration: BalloonFadeMs, useNativeDriver: false });
    const pulse = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [fade, isFocused]);

  const backgroundColor = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.Valencia, AppColors.Sunglo],
  });

  return (
    <Animated.View style={[styles.balloon, { backgroundColor }]} testID="ongoing-shipment-balloon">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillIn(Strings.OngoingShipmentBalloon.Label, {
          caption: Strings.OngoingShipmentBalloon.OngoingShipment,
          origin: container.origin,
          destination: container.destination,
        })}
        onPress={onPress}
        style={styles.content}
      >
        <Text style={styles.caption}>{Strings.OngoingShipmentBalloon.OngoingShipment}</Text>
        <View style={styles.route}>
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="middle">
            {container.origin}
          </Text>
          <Image source={AppImages.RoundTripArrows} style={styles.arrows} />
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="middle">
            {container.destination}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  balloon: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    height: 56,
    borderRadius: 7,
    shadowColor: AppColors.Black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
  caption: {
    fontFamily: AppFonts.SharpSansMedium,
    fontSize: FontSizes.Small,
    color: AppColors.White,
  },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  place: {
    flexShrink: 1,
    fontFamily: AppFonts.SharpSansBold,
    fontSize: FontSizes.Medium,
    color: AppColors.White,
  },
  arrows: {
    width: 16,
    height: 12,
    marginHorizontal: 8,
    tintColor: AppColors.White,
    resizeMode: 'contain',
  },
});
