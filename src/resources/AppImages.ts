// Pictures that ship with the app (drawn by scripts/generateImages.ts).
import type { ImageSourcePropType } from 'react-native';

import { pictureForDensity } from '@/ui-kit/theme/pictureForDensity';

const picture = (source: unknown, scales?: readonly number[]) =>
  pictureForDensity(source as ImageSourcePropType, scales);

export const AppImages = {
  AuthBackground: picture(require('@/assets/images/auth-background.png'), [1, 2, 3]),
  LogoBig: picture(require('@/assets/images/logo-big.png')),
  Check: picture(require('@/assets/images/check.png')),
  Wheel: picture(require('@/assets/images/wheel.png')),
  Exclamation: picture(require('@/assets/images/exclamation.png')),
  Envelope: picture(require('@/assets/images/envelope.png')),
  Close: picture(require('@/assets/images/close.png')),
  Phone: picture(require('@/assets/images/phone.png')),
  FinishOnboarding: picture(require('@/assets/images/finish-onboarding.png')),
  PlusSign: picture(require('@/assets/images/plus-sign.png')),
  TabMyLoads: picture(require('@/assets/images/tab-my-loads.png')),
  TabLoadBoard: picture(require('@/assets/images/tab-load-board.png')),
  TabSettings: picture(require('@/assets/images/tab-settings.png')),
  RoundTripArrows: picture(require('@/assets/images/round-trip-arrows.png')),
  Chevron: picture(require('@/assets/images/chevron.png')),
  MapIcon: picture(require('@/assets/images/map-icon.png')),
  StreetTurnInfo: picture(require('@/assets/images/street-turn-info.png')),
  ContainerOnChassis: picture(require('@/assets/images/container-on-chassis.png')),
  SuspendedContainer: picture(require('@/assets/images/suspended-container.png')),
  TruckBackContainer: picture(require('@/assets/images/truck-back-container.png')),
  TruckBack: picture(require('@/assets/images/truck-back.png')),
  TruckBackGateContainer: picture(require('@/assets/images/truck-back-gate-container.png')),
  // The name lacks the r of Front; screens already use it this way.
  TruckFontContainer: picture(require('@/assets/images/truck-front-container.png')),
  TruckFront: picture(require('@/assets/images/truck-front.png')),
  TruckFrontGate: picture(require('@/assets/images/truck-front-gate.png')),
  TruckFrontGateContainer: picture(require('@/assets/images/truck-front-gate-container.png')),
  Reefer: picture(require('@/assets/images/reefer.png')),
  DryBox: picture(require('@/assets/images/dry-box.png')),
} as const;

export type AppImageName = keyof typeof AppImages;
