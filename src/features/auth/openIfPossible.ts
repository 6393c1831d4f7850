// Kept for the auth screens' imports; the helper is shared by the whole app.
export { openIfPossible } from '@/src/openIfPossible';
