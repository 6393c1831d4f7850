export * from '@/src/services/Services';
export { defaultServices, withServices } from '@/src/services/defaultServices';
export { sharedServices } from '@/src/services/sharedServices';
export { ServicesProvider, useServices } from '@/src/services/ServicesProvider';
