import { ContainerStateTransition } from '@/ostrel/types';
import type { AppImageName } from '@/src/resources/AppImages';
import { Strings } from '@/src/resources/Strings';

export interface ConfirmationDialogContent {
  question: string;
  image: AppImageName;
  /** The driver types the container number in this dialog. */
  hasInputField: boolean;
}

const Questions = Strings.ShipmentTimeline;

/** The dialog every transition passes through; completing the shipment has none. */
export function confirmationDialogFor(
  transition: ContainerStateTransition,
  isLive: boolean,
): ConfirmationDialogContent | undefined {
  const plain = (question: string, image: AppImageName): ConfirmationDialogContent => ({
    question,
    image,
    hasInputField: false,
  });
  switch (transition) {
    case ContainerStateTransition.DeliveryPortGateIn:
      return plain(Questions.DeliveryPortGateIn, 'TruckFrontGate');
    case ContainerStateTransition.DeliveryReceiveContainer:
      return plain(Questions.DeliveryReceiveContainer, 'SuspendedContainer');
    case ContainerStateTransition.DeliveryPortGateOut:
      return plain(Questions.DeliveryPortGateOut, 'TruckBackGateContainer');
    case ContainerStateTransition.DeliveryFacilityCheckIn:
      return plain(Questions.DeliveryFacilityCheckIn, 'TruckFontContainer');
    case ContainerStateTransition.DeliveryFacilityCheckOut:
      // A drop load leaves its container at the facility.
      return plain(Questions.DeliveryFacilityCheckOut, isLive ? 'TruckBackContainer' : 'TruckBack');
    case ContainerStateTransition.ReturnDropFacilityCheckIn:
      return plain(
        Questions.ReturnDropFacilityCheckIn,
        isLive ? 'TruckFontContainer' : 'TruckFront',
      );
    case ContainerStateTransition.ReturnDropFacilityCheckOut:
      return plain(Questions.ReturnDropFacilityCheckOut, 'TruckBackContainer');
    case ContainerStateTransition.ReturnDropPortGateIn:
      return plain(Questions.ReturnDropPortGateIn, 'TruckFrontGateContainer');
    case ContainerStateTransition.ReturnPortGateIn:
      return plain(Questions.ReturnPortGateIn, 'TruckFrontGateContainer');
    case ContainerStateTransition.ReturnPortContainerDelivery:
      return plain(Questions.ReturnPortContainerDelivery, 'SuspendedContainer');
    case ContainerStateTransition.EmptyContainerRetrieve:
      return {
        question: Questions.EmptyContainerRetrieve,
        image: 'SuspendedContainer',
        hasInputField: true,
      };
    case ContainerStateTransition.EmptyContainerStreetTurn:
      return {
        question: Questions.EmptyContainerStreetTurn,
        image: 'ContainerOnChassis',
        hasInputField: true,
      };
    default:
      return undefined;
  }
}
