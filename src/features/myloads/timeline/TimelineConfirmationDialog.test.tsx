import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AllContainerStateTransition, ContainerStateTransition } from '@/ostrel/types';
import { confirmationDialogFor } from '@/src/features/myloads/timeline/confirmationDialogs';
import { TimelineConfirmationDialog } from '@/src/features/myloads/timeline/TimelineConfirmationDialog';
import { AppImages } from '@/src/resources/AppImages';

const Retrieve = ContainerStateTransition.EmptyContainerRetrieve;

function renderDialog(
  overrides: { hasInputField?: boolean; isConfirming?: boolean; refusal?: string } = {},
) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = (visible: boolean, isConfirming = overrides.isConfirming ?? false) => (
    <TimelineConfirmationDialog
      image={AppImages.SuspendedContainer}
      title="What is the number of your container?"
      transition={Retrieve}
      visible={visible}
      isConfirming={isConfirming}
      hasInputField={overrides.hasInputField ?? true}
      refusal={overrides.refusal}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  const rendered = render(view(true));
  return { ...rendered, onConfirm, onCancel, view };
}

const field = () => screen.getByPlaceholderText('XXXXXXXXXXXXXX');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const Mismatch = 'Check the container number: the last digit does not match';
const NotANumber =
  'Check the container number: four letters ending in U, J or Z, then seven digits';

describe('TimelineConfirmationDialog', () => {
  it.each([true, false])(
    'with the number field %p, shows why the backend refused, and Confirm tries again',
    (hasInputField) => {
      const { onConfirm } = renderDialog({
        hasInputField,
        refusal: 'Unable to perform street turn',
      });
      expect(screen.getByRole('alert')).toHaveTextContent('Unable to perform street turn');
      if (hasInputField) fireEvent.changeText(field(), 'CSQU3054383');
      confirm();
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['CSQU3054383', undefined],
    ['csqu3054383 ', undefined],
    ['CSQU3054384', Mismatch],
    ['CSQU30543', NotANumber],
    ['CSQU 305438 3', NotANumber],
    ['', undefined],
  ])('typed %p, the hint is %p, and Confirm still sends the text as typed', (typed, hint) => {
    const { onConfirm } = renderDialog();
    fireEvent.changeText(field(), typed);
    for (const text of [Mismatch, NotANumber]) {
      if (text === hint) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    confirm();
    if (typed.trim() === '') {
      expect(onConfirm).not.toHaveBeenCalled();
    } else {
      expect(onConfirm).toHaveBeenCalledWith(Retrieve, { value: typed });
    }
  });

  it('asks for the number when only blanks were typed, until the text changes', () => {
    const { onConfirm } = renderDialog();
    fireEvent.changeText(field(), '  ');
    confirm();
    expect(screen.getByRole('alert')).toHaveTextContent('Container Number field is required');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'M');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without the field confirms the transition alone', () => {
    const { onConfirm } = renderDialog({ hasInputField: false });
    expect(screen.queryByPlaceholderText('XXXXXXXXXXXXXX')).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(Retrieve);
    expect(onConfirm.mock.calls[0]).toHaveLength(1);
  });

  it('is busy while confirming, then ready again without closing or losing the text', () => {
    const { onConfirm, rerender, view, onCancel } = renderDialog({ isConfirming: false });
    fireEvent.changeText(field(), 'CSQU3054383');
    rerender(view(true, true));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    rerender(view(true, false));
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy();
    expect(field().props.value).toBe('CSQU3054383');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', async () => {
    const { rerender, view } = renderDialog();
    rerender(view(false));
    // It goes a frame after the change that closed it.
    await waitFor(() =>
      expect(screen.queryByText('What is the number of your container?')).toBeNull(),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the dialog of each transition', () => {
  it.each([
    [ContainerStateTransition.DeliveryFacilityCheckOut, true, 'TruckBackContainer'],
    [ContainerStateTransition.DeliveryFacilityCheckOut, false, 'TruckBack'],
    [ContainerStateTransition.ReturnDropFacilityCheckIn, true, 'TruckFontContainer'],
    [ContainerStateTransition.ReturnDropFacilityCheckIn, false, 'TruckFront'],
    [ContainerStateTransition.EmptyContainerStreetTurn, true, 'ContainerOnChassis'],
    [ContainerStateTransition.EmptyContainerRetrieve, false, 'SuspendedContainer'],
  ])('%s of a load live=%p shows %s', (transition, isLive, image) => {
    expect(confirmationDialogFor(transition, isLive)?.image).toBe(image);
  });

  it('asks for a container number only on collecting an export container and a street turn', () => {
    const withField = AllContainerStateTransition().filter(
      (transition) => confirmationDialogFor(transition, true)?.hasInputField,
    );
    expect(withField).toEqual(['empty_container_retrieve', 'empty_container_street_turn']);
    expect(confirmationDialogFor(ContainerStateTransition.ReturnCompleteShipment, true)).toBe(
      undefined,
    );
  });
});
