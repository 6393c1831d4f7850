import {
  ApiClient,
  asObject,
  dataOf,
  envelope,
  id,
  pathSegment,
  requiredObject,
  text,
  type ApiEnvelope,
  type Id,
  type JsonValue,
} from '@/ostrel/core';

/** The signed-in person as the account endpoint sends it. */
export interface Person {
  id: Id;
  firstName: string | null;
  lastName: string | null;
  avatarUrl: string | null;
  email: string | null;
  phoneNumber: string | null;
  /** "dispatcher", "driver" or "admin" as sent. */
  role: string | null;
  company: { id: Id; name: string | null };
  zodarudVip: JsonValue;
  appTrackerId: string | null;
}

export interface Device {
  token: string;
  platform: string;
  platformVersion: string;
  app: string;
  appVersion: string;
  language?: string | null;
}

export function parsePerson(json: unknown): Person {
  const person = asObject(json, 'Account');
  const company = requiredObject(person, 'company', 'Account company');
  return {
    id: id(person, 'id', 'Account'),
    firstName: text(person, 'first_name'),
    lastName: text(person, 'last_name'),
    avatarUrl: text(person, 'avatar_url'),
    email: text(person, 'email'),
    phoneNumber: text(person, 'phone_number'),
    role: text(person, 'role'),
    company: { id: id(company, 'id', 'Account company'), name: text(company, 'name') },
    zodarudVip: person.zodarud_vip ?? null,
    appTrackerId: text(person, 'app_tracker_id'),
  };
}

export class AccountAPI extends ApiClient {
  async fetch(): Promise<ApiEnvelope<Person>> {
    const body = await this.httpClient.request({
      path: '/api/v2/account',
      method: 'GET',
      headers: this.defaultHeader(),
    });
    return envelope(parsePerson(dataOf(body)));
  }

  async registerDevice(device: Device): Promise<void> {
    await this.httpClient.request({
      path: '/api/v2/account/devices',
      method: 'POST',
      headers: this.defaultHeader(),
      body: JSON.stringify({
        token: device.token,
        platform: device.platform,
        platform_version: device.platformVersion,
        app: device.app,
        app_version: device.appVersion,
        language: device.language || 'en-us',
      }),
    });
  }

  async deleteToken(deviceTokenId: Id): Promise<void> {
    await this.httpClient.request({
      path: `/api/v2/account/devices/${pathSegment(deviceTokenId)}`,
      method: 'DELETE',
      headers: this.defaultHeader(),
    });
  }
}
