/*
 * Builds two sets of header options for native stacks: both spread the shared back-control options
 * first, so the keys written after them win, and both extend one title font with a colour of their
 * own.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { webBackControlOptions } from '@/src/components/HeaderBackControl';
import { AppColors } from '@/src/resources/AppColors';
import { AppFonts } from '@/src/resources/AppFonts';

/**
 * Carries no colour, so each options object adds one when it spreads this; a new font or size here
 * changes both headers.
 */
const headerTitleStyle = { fontFamily: AppFonts.SharpSansBold, fontSize: 18 };

/** Headers of the My Loads and Settings stacks. */
export const contentStackNavigationOptions: NativeStackNavigationOptions = {
  ...webBackControlOptions,
  headerStyle: { backgroundColor: AppColors.NavigationBarStart },
  headerTintColor: AppColors.White,
  headerTitleStyle: { ...headerTitleStyle, color: AppColors.DirudidBlueLight },
};

/** Headers of the driver-assignment and onboarding stacks. */
export const defaultModalNavigationOptions: NativeStackNavigationOptions = {
  ...webBackControlOptions,
  headerTransparent: true,
  headerTintColor: AppColors.White,
  headerTitleStyle: { ...headerTitleStyle, color: AppColors.White },
  contentStyle: { backgroundColor: AppColors.BackgroundModal },
};
