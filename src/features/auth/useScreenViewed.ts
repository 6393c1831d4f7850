// Kept for the auth screens' imports; the hook is shared by every screen.
export { useScreenViewed } from '@/src/analytics/useScreenViewed';
