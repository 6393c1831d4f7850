// The Android build's OAuth client, which the web build uses too. The iOS client lives in
// clientCredentials.ios.ts, so that no bundle carries another platform's secret.
import { setting } from '@/src/config/buildSetting';

export const APIClientID = setting(
  process.env.EXPO_PUBLIC_API_CLIENT_ID_ANDROID,
  '22222222-2222-4222-8222-222222222222',
);
export const APIClientSecret = setting(
  process.env.EXPO_PUBLIC_API_CLIENT_SECRET_ANDROID,
  'dev-and-secret-00002',
);
