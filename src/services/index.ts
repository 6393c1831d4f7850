export * from '@/src/services/Services';
export { ServicesProvider, useServices } from '@/src/services/ServicesProvider';
