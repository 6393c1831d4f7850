// The string tables live in src/i18n; screens keep reaching them under this name.
export { Strings, type StringNamespace } from '@/src/i18n/Strings';
