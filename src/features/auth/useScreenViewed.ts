// Kept for the imports of screens outside sign-in; new code imports the analytics hook itself.
export { useScreenViewed } from '@/src/analytics/useScreenViewed';
