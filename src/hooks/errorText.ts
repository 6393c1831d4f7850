/** Any error class, whatever its constructor takes. */
export type ErrorClass = abstract new (...args: never[]) => unknown;

/**
 * Rows of (error class, text shown for it), looked up by the failure's exact class. A text may
 * be given as a function, read when the failure is shown, so that a table made as its module
 * loads still speaks the language of the moment.
 */
export type ErrorTextTable = readonly (readonly [ErrorClass, string | (() => string)])[];

/** The failure's own message, for failures no row names. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') {
      return message;
    }
  }
  return String(error);
}

/**
 * The text for a failed request. Only the exact class counts: a subclass must not pick up
 * its base class's row (a NotFoundError is not an HttpError here), so rows never shadow each
 * other whatever their order.
 */
export function errorText(error: unknown, table: ErrorTextTable): string {
  const row = table.find(([errorClass]) => isExactly(error, errorClass));
  if (!row) return messageOf(error);
  const text = row[1];
  return typeof text === 'function' ? text() : text;
}

/** Whether the failure is of this very class, not of a subclass. */
export function isExactly(error: unknown, errorClass: ErrorClass): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    Object.getPrototypeOf(error)?.constructor === errorClass
  );
}
