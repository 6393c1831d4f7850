import {
  CarrierAccountKey,
  KeptPositionsKey,
  LanguageChoiceKey,
  KeptStepsKey,
  LastLocationKey,
  LocationDeniedKey,
  TrackerTurnedOnKey,
  WaitingPicturesKey,
} from '@/src/constants';

import { isLanguage, type Language } from '@/src/i18n/language';

import type { JsonValue } from './DatabaseRecord';

export type JsonObject = { [key: string]: JsonValue };

/**
 * Every key-value entry of the app and the type of what it holds. The stored forms are fixed:
 * installed apps hold them, so a change here must still read what older builds wrote.
 */
export interface StoredValues {
  /** The signed-in carrier account, snake_case keys, as JSON (the Session's entry). */
  [CarrierAccountKey]: JsonObject;
  /** When the last position was taken for sending, ms since the epoch, as decimal text. */
  [LastLocationKey]: number;
  /** Position tracking was left on, as a JSON boolean. */
  [TrackerTurnedOnKey]: boolean;
  /** Whether the denial of location access reached the backend, as a JSON boolean. */
  [LocationDeniedKey]: boolean;
  /** Positions waiting for the network, as JSON; its own reader checks every point. */
  [KeptPositionsKey]: JsonValue;
  /** The language chosen in Settings ("en", "es"), as a JSON string. */
  [LanguageChoiceKey]: Language;
  /** Confirmed steps waiting for the network, with their person, as JSON; read step by step. */
  [KeptStepsKey]: JsonValue;
  /** Document pictures waiting to be sent, as JSON; the picture outbox checks every entry. */
  [WaitingPicturesKey]: JsonValue;
}

export type StoredKey = keyof StoredValues;

/** An entry stored as JSON text. */
interface JsonEntry<T> {
  readonly form: 'json';
  fits(value: JsonValue): value is JsonValue & T;
  /** What an absent entry counts as, where there is such a value. */
  readonly defaultValue?: T;
}

/** An entry stored as a plain text of its own form. */
interface TextEntry<T> {
  readonly form: 'text';
  encode(value: T): string;
  /** Null for a text that does not hold a value of the entry's type. */
  decode(text: string): T | null;
}

type StoredEntry<T> = JsonEntry<T> | TextEntry<T>;

const isBoolean = (value: JsonValue): value is boolean => typeof value === 'boolean';
const isJson = (value: JsonValue): value is JsonValue => value !== undefined;
const isLanguageValue = (value: JsonValue): value is Language => isLanguage(value);
const isJsonObject = (value: JsonValue): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const storedValueSchema = {
  [CarrierAccountKey]: { form: 'json', fits: isJsonObject },
  [LastLocationKey]: {
    form: 'text',
    encode: (time: number) => String(Math.trunc(time)),
    // Read leniently, as it always was: the leading digits count.
    decode: (text: string) => {
      const time = Number.parseInt(text, 10);
      return Number.isFinite(time) ? time : null;
    },
  },
  [TrackerTurnedOnKey]: { form: 'json', fits: isBoolean, defaultValue: false },
  [LocationDeniedKey]: { form: 'json', fits: isBoolean },
  [KeptPositionsKey]: { form: 'json', fits: isJson },
  [LanguageChoiceKey]: { form: 'json', fits: isLanguageValue },
  [KeptStepsKey]: { form: 'json', fits: isJson },
  [WaitingPicturesKey]: { form: 'json', fits: isJson },
} as const satisfies { [K in StoredKey]: StoredEntry<StoredValues[K]> };

type Schema = typeof storedValueSchema;

/** Keys of the record store's entries (JSON values, read and written as records). */
export type RecordKey = {
  [K in StoredKey]: Schema[K]['form'] extends 'json' ? K : never;
}[Exclude<StoredKey, typeof CarrierAccountKey>];

/** Keys of entries stored as plain text. */
export type TextKey = { [K in StoredKey]: Schema[K]['form'] extends 'text' ? K : never }[StoredKey];
