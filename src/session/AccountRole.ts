/** A person's role; the values are the texts of the wire and the stored form. */
export enum AccountRole {
  Dispatcher = 'dispatcher',
  Driver = 'driver',
  Admin = 'admin',
}

/** Any role text the app does not know, or none, counts as a driver. */
export function accountRoleFrom(value: unknown): AccountRole {
  if (value === AccountRole.Dispatcher) return AccountRole.Dispatcher;
  if (value === AccountRole.Admin) return AccountRole.Admin;
  return AccountRole.Driver;
}
