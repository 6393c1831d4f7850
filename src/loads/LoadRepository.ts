import type { ApiEnvelope, Id } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import type { ContainerStateTransition, LegType, LoadStatus } from '@/ostrel/types';
import { containerFromData, type Container } from '@/src/loads/Container';
import { Strings } from '@/src/resources/Strings';

/**
 * The data of a call that must give some: an answer that succeeded without any (or with an
 * empty text) fails with `failure`.
 */
async function requiredData<T>(call: Promise<ApiEnvelope<T | null>>, failure: string): Promise<T> {
  const { data } = await call;
  if (data === null || data === undefined || data === '') throw new Error(failure);
  return data;
}

/**
 * The app's way to container moves. Failures of the API pass through unchanged; its own texts
 * are only for an answer that succeeded without data.
 */
export class LoadRepository {
  private readonly api: IntermodalAPI;

  constructor(api: IntermodalAPI = new IntermodalAPI()) {
    this.api = api;
  }

  async container(containerId: Id): Promise<Container> {
    return containerFromData(
      await requiredData(
        this.api.container(containerId),
        Strings.LoadRepository.UnableToGetContainer,
      ),
    );
  }

  /** Status first, then leg. One bad container fails the whole list. */
  async containers(loadStatus: LoadStatus, legType: LegType): Promise<Container[]> {
    const list = await requiredData(
      this.api.containers({ legType, loadStatus }),
      Strings.LoadRepository.UnableToGetContainers,
    );
    return list.map(containerFromData);
  }

  containerState(containerId: Id): Promise<string> {
    return requiredData(
      this.api.containerState(containerId),
      Strings.LoadRepository.UnableToGetContainerState,
    );
  }

  updateContainerState(
    containerId: Id,
    transition: ContainerStateTransition | string,
  ): Promise<string> {
    return requiredData(
      this.api.updateContainerState(containerId, transition),
      Strings.LoadRepository.UnableToUpdateContainerState,
    );
  }

  streetTurn(containerId: Id, containerNumber: string): Promise<string> {
    return requiredData(
      this.api.streetTurn(containerId, containerNumber),
      Strings.LoadRepository.UnableToPerformStreetTurn,
    );
  }

  async informEquipmentCode(containerId: Id, containerNumber: string): Promise<void> {
    await this.api.informEquipmentCode(containerId, containerNumber);
  }

  async assignDriverToReservation(driverId: Id, reservationId: Id): Promise<void> {
    await this.api.assignDriverToReservation(driverId, reservationId);
  }
}
