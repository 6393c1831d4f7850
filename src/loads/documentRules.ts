import { ContainerState } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';

/** Documents are added by the load's own driver once the move has begun, and after it ended. */
export function mayAddDocuments(container: Pick<Container, 'state'>, isDriver: boolean): boolean {
  const state = container.state;
  return (
    isDriver && typeof state === 'string' && state !== '' && state !== ContainerState.EnRouteToPort
  );
}
