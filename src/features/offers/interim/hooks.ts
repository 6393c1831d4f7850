import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CarrierAccount } from '@/src/session/CarrierAccount';

import { useServices } from './services';

// Interim: the shared request hooks, with the API the app-wide ones have, until those are on
// this branch.

export type ErrorClass = abstract new (...args: never[]) => unknown;
export type ErrorTextTable = readonly (readonly [ErrorClass, string])[];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text of a failure: its exact class's row, else its own message. */
export function errorText(error: unknown, table: ErrorTextTable): string {
  const row = table.find(
    ([errorClass]) =>
      typeof error === 'object' &&
      error !== null &&
      Object.getPrototypeOf(error)?.constructor === errorClass,
  );
  return row ? row[1] : messageOf(error);
}

function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}

export interface Request {
  isBusy: boolean;
  message: string | null;
  setMessage(message: string | null): void;
  run(
    task: () => Promise<void>,
    onFailure?: (error: unknown) => void | Promise<void>,
  ): Promise<void>;
}

const noTexts: ErrorTextTable = [];

/** One request at a time: a press while one runs does nothing; nothing is written once gone. */
export function useRequest(errorTexts: ErrorTextTable = noTexts): Request {
  const [isBusy, setBusy] = useState(false);
  const [message, setShownMessage] = useState<string | null>(null);
  const isRunning = useRef(false);
  const isMounted = useIsMounted();
  const setMessage = useCallback(
    (next: string | null) => {
      if (isMounted()) setShownMessage(next);
    },
    [isMounted],
  );
  const run = useCallback(
    async (task: () => Promise<void>, onFailure?: (error: unknown) => void | Promise<void>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setBusy(true);
      try {
        await task();
      } catch (error) {
        setMessage(errorText(error, errorTexts));
        await onFailure?.(error);
      } finally {
        isRunning.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [errorTexts, isMounted, setMessage],
  );
  return { isBusy, message, setMessage, run };
}

export type Read<T> = (isLatest: () => boolean) => Promise<T>;
export type LatestRead = <T>(
  read: Read<T>,
  onValue: (value: T) => void,
  onFailure?: (error: unknown) => void,
) => Promise<void>;

/** Only the read started last may write; once the screen is gone none does. */
export function useLatestRead(): LatestRead {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(async (read, onValue, onFailure) => {
    latest.current += 1;
    const generation = latest.current;
    const isLatest = () => generation === latest.current;
    let value;
    try {
      value = await read(isLatest);
    } catch (error) {
      if (isLatest()) onFailure?.(error);
      return;
    }
    if (isLatest()) onValue(value);
  }, []) as LatestRead;
}

/** The stored account, read once: undefined until read, null when none can be read. */
export function useSignedInAccount(): CarrierAccount | null | undefined {
  const services = useServices();
  const [account, setAccount] = useState<CarrierAccount | null | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    services
      .session()
      .account()
      .catch((error: unknown) => {
        services.platform().crashReporter.captureException(error);
        return null;
      })
      .then((read) => {
        if (isShown) setAccount(read);
      });
    return () => {
      isShown = false;
    };
  }, [services]);
  return account;
}

/** Calls back each time the screen is shown again after another screen covered it. */
export function useComingBackIntoView(onComeBack: () => void): void {
  const navigation = useNavigation();
  const callback = useRef(onComeBack);
  useEffect(() => {
    callback.current = onComeBack;
  });
  useEffect(() => {
    let wasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      wasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!wasLeft) return;
      wasLeft = false;
      callback.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
