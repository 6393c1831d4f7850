import type { StringTable } from '@/src/i18n/en';

/** The phones' bundle holds the Spanish table: it is evaluated when first asked for. */
export function loadSpanishTable(): StringTable | Promise<StringTable> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('@/src/i18n/es') as typeof import('@/src/i18n/es')).es;
}
