// Pictures that ship with the app (drawn by scripts/generateImages.ts).
import type { ImageSourcePropType } from 'react-native';

export const AppImages = {
  AuthBackground: require('@/assets/images/auth-background.png') as ImageSourcePropType,
  LogoBig: require('@/assets/images/logo-big.png') as ImageSourcePropType,
  Check: require('@/assets/images/check.png') as ImageSourcePropType,
  Wheel: require('@/assets/images/wheel.png') as ImageSourcePropType,
  Exclamation: require('@/assets/images/exclamation.png') as ImageSourcePropType,
  Envelope: require('@/assets/images/envelope.png') as ImageSourcePropType,
  Close: require('@/assets/images/close.png') as ImageSourcePropType,
  Phone: require('@/assets/images/phone.png') as ImageSourcePropType,
  FinishOnboarding: require('@/assets/images/finish-onboarding.png') as ImageSourcePropType,
  PlusSign: require('@/assets/images/plus-sign.png') as ImageSourcePropType,
  TabMyLoads: require('@/assets/images/tab-my-loads.png') as ImageSourcePropType,
  TabSettings: require('@/assets/images/tab-settings.png') as ImageSourcePropType,
  RoundTripArrows: require('@/assets/images/round-trip-arrows.png') as ImageSourcePropType,
  Chevron: require('@/assets/images/chevron.png') as ImageSourcePropType,
  MapIcon: require('@/assets/images/map-icon.png') as ImageSourcePropType,
  StreetTurnInfo: require('@/assets/images/street-turn-info.png') as ImageSourcePropType,
  ContainerOnChassis: require('@/assets/images/container-on-chassis.png') as ImageSourcePropType,
  SuspendedContainer: require('@/assets/images/suspended-container.png') as ImageSourcePropType,
  TruckBackContainer: require('@/assets/images/truck-back-container.png') as ImageSourcePropType,
  TruckBack: require('@/assets/images/truck-back.png') as ImageSourcePropType,
  TruckBackGateContainer:
    require('@/assets/images/truck-back-gate-container.png') as ImageSourcePropType,
  // The name lacks the r of Front; screens already use it this way.
  TruckFontContainer: require('@/assets/images/truck-front-container.png') as ImageSourcePropType,
  TruckFront: require('@/assets/images/truck-front.png') as ImageSourcePropType,
  TruckFrontGate: require('@/assets/images/truck-front-gate.png') as ImageSourcePropType,
  TruckFrontGateContainer:
    require('@/assets/images/truck-front-gate-container.png') as ImageSourcePropType,
  Reefer: require('@/assets/images/reefer.png') as ImageSourcePropType,
  DryBox: require('@/assets/images/dry-box.png') as ImageSourcePropType,
} as const;

export type AppImageName = keyof typeof AppImages;
