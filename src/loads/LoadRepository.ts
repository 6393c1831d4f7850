import type { Id } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import type { ContainerStateTransition, LegType, LoadStatus } from '@/ostrel/types';
import { Container } from '@/src/loads/Container';
import { Strings } from '@/src/resources/Strings';

export const UnableToGetContainer = Strings.LoadRepository.UnableToGetContainer;
export const UnableToGetContainers = Strings.LoadRepository.UnableToGetContainers;
export const UnableToGetContainerState = Strings.LoadRepository.UnableToGetContainerState;
export const UnableToPerformStreetTurn = Strings.LoadRepository.UnableToPerformStreetTurn;
export const UnableToUpdateContainerState = Strings.LoadRepository.UnableToUpdateContainerState;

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
    const data = (await this.api.container(containerId)).data;
    if (!data) throw new Error(UnableToGetContainer);
    return Container.fromData(data);
  }

  /** Status first, then leg. One bad container fails the whole list. */
  async containers(loadStatus: LoadStatus, legType: LegType): Promise<Container[]> {
    const data = (await this.api.containers({ legType, loadStatus })).data;
    if (!data) throw new Error(UnableToGetContainers);
    return data.map((container) => Container.fromData(container));
  }

  async containerState(containerId: Id): Promise<string> {
    const state = (await this.api.containerState(containerId)).data;
    if (!state) throw new Error(UnableToGetContainerState);
    return state;
  }

  async updateContainerState(
    containerId: Id,
    transition: ContainerStateTransition | string,
  ): Promise<string> {
    const state = (await this.api.updateContainerState(containerId, transition)).data;
    if (!state) throw new Error(UnableToUpdateContainerState);
    return state;
  }

  async streetTurn(containerId: Id, containerNumber: string): Promise<string> {
    const state = (await this.api.streetTurn(containerId, containerNumber)).data;
    if (!state) throw new Error(UnableToPerformStreetTurn);
    return state;
  }

  async informEquipmentCode(containerId: Id, containerNumber: string): Promise<void> {
    await this.api.informEquipmentCode(containerId, containerNumber);
  }

  async assignDriverToReservation(driverId: Id, reservationId: Id): Promise<void> {
    await this.api.assignDriverToReservation(driverId, reservationId);
  }
}
