import type { StringTable } from '@/src/i18n/en';

/** The web fetches the Spanish table as a chunk of its own, when Spanish is first spoken. */
export function loadSpanishTable(): StringTable | Promise<StringTable> {
  return import('@/src/i18n/es').then((module) => module.es);
}
