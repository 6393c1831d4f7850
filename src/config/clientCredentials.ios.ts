// The iOS build's OAuth client; the other builds take clientCredentials.ts.
import { setting } from '@/src/config/buildSetting';

export const APIClientID = setting(
  process.env.EXPO_PUBLIC_API_CLIENT_ID_IOS,
  '11111111-1111-4111-8111-111111111111',
);
export const APIClientSecret = setting(
  process.env.EXPO_PUBLIC_API_CLIENT_SECRET_IOS,
  'dev-ios-secret-00001',
);
