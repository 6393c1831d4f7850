// What screens and workflows import. Not the repositories' defaults (defaultServices): those
// would put every repository into start-up's bundle.
export * from '@/src/services/Services';
export { ServicesProvider, useServices } from '@/src/services/ServicesProvider';
