// The store's version check plugs in here; until then the app never asks to update.
export async function verifyUpdate(): Promise<void> {}
