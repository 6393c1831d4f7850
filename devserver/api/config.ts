// Settings of the local backend. The client credentials and the single-use-token marker are
// read from the same EXPO_PUBLIC_* variables, with the same development defaults, as the
// app's build settings, so a dev build and this server always agree.

function setting(value: string | undefined, developmentDefault: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : developmentDefault;
}

export interface DevClient {
  id: string;
  secret: string;
}

export function devClients(): DevClient[] {
  return [
    {
      id: setting(
        process.env.EXPO_PUBLIC_API_CLIENT_ID_IOS,
        '11111111-1111-4111-8111-111111111111',
      ),
      secret: setting(process.env.EXPO_PUBLIC_API_CLIENT_SECRET_IOS, 'dev-ios-secret-00001'),
    },
    {
      id: setting(
        process.env.EXPO_PUBLIC_API_CLIENT_ID_ANDROID,
        '22222222-2222-4222-8222-222222222222',
      ),
      secret: setting(process.env.EXPO_PUBLIC_API_CLIENT_SECRET_ANDROID, 'dev-and-secret-00002'),
    },
  ];
}

export function singleUseTokenMarker(): string {
  return setting(process.env.EXPO_PUBLIC_SINGLE_USE_TOKEN_MARKER, 'SingleUseToken');
}

/** Demo passwords of the seeded accounts; a setting so a shared dev box can change them. */
export function seedPasswords(): { dispatcher: string; admin: string } {
  return {
    dispatcher: setting(process.env.DEVSERVER_DISPATCHER_PASSWORD, 'dispatch-demo-1'),
    admin: setting(process.env.DEVSERVER_ADMIN_PASSWORD, 'admin-demo-1'),
  };
}

export const CLIENT_TOKEN_TTL_MS = 60 * 60 * 1000;
export const LOGIN_CODE_TTL_MS = 10 * 60 * 1000;
export const LOGIN_CODE_MAX_FAILURES = 5;
export const SINGLE_USE_TOKEN_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;
export const PASSWORD_MIN_LENGTH = 8;

/** A container's states in the order a move goes through them. */
export const STATE_ORDER = [
  'en_route_port',
  'delivery_port_gated_in',
  'delivery_container_received',
  'delivery_port_gated_out',
  'delivery_facility_checked_in',
  'delivery_facility_checked_out',
  'return_facility_checked_in',
  'return_facility_checked_out',
  'return_port_gated_in',
  'return_port_container_delivered',
  'return_shipment_completed',
] as const;
