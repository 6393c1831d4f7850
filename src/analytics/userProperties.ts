import type { CarrierAccount } from '@/src/session/CarrierAccount';

export type UserPropertyValue = string | number | boolean | null;

/**
 * The carrier's properties in their fixed order. "is_eligible" goes as the text "true" or
 * "false" unless the service takes the boolean itself.
 */
export function userProperties(
  carrier: CarrierAccount,
  eligibleAs: 'text' | 'boolean',
): Record<string, UserPropertyValue> {
  const person = carrier.account;
  return {
    first_name: person.firstName,
    last_name: person.lastName,
    role: person.role,
    app_tracker_id: person.appTrackerId,
    email: person.email,
    phone_number: person.phoneNumber,
    dot_number: carrier.dotNumber,
    mc_number: carrier.mcNumber,
    scac_code: carrier.dirudidInfo.scacCode,
    carrier: carrier.name,
    carrier_id: carrier.id,
    is_eligible: eligibleAs === 'text' ? String(carrier.isEligible) : carrier.isEligible,
  };
}

/** The same properties with every value as text, for services that take only texts. */
export function userPropertyTexts(carrier: CarrierAccount): Record<string, string | null> {
  const texts: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(userProperties(carrier, 'text'))) {
    texts[key] = value === null ? null : String(value);
  }
  return texts;
}
