/** The build variable when it is set and not empty, otherwise the development default. */
export function setting(value: string | undefined, developmentDefault: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : developmentDefault;
}
