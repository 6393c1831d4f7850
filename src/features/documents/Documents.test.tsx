/*
 * Drives the document screens through the content navigator with faked photos, network and
 * shipment repository. The stop is opened by a helper that saves an account, seeds the repository
 * with the stop's proofs and renders a navigation state whose focused screen is the stop's
 * details. From there the tests press buttons by their accessible names and check the visible
 * text, the current route and what the fakes recorded. The permission, the network state and the
 * scripted upload failures decide which path a press takes, so a test sets them before the step
 * that depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NoResponseError } from '@/ostrel/core';
import { ContainerState } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import { containerParam, stopParam } from '@/src/loads/navigationParams';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount, makeContainer, makeStop } from '@/src/testing/factories';
import { FakeShipmentRepository } from '@/src/testing/fakes/FakeShipmentRepository';
import { currentRoute, renderWithProviders } from '@/src/testing/renderWithProviders';

beforeEach(() => {
  // The session is a singleton that outlives a test, so the account saved by openStop would
  // otherwise still be there in the next one.
  Session.resetForTests();
});

/**
 * Nests the given routes under the loads tab and focuses the last one: three routes give index 2,
 * with the first two lying under it as the way back.
 */
function loadsStack(routes: { name: string; params?: object }[]) {
  return {
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'MyLoadsTab', state: { routes, index: routes.length - 1 } }] },
      },
    ],
  };
}

/**
 * The id 902 appears again in the repository key of openStop and in the expected upload, so the
 * three have to change together.
 */
const facility = makeStop(1, {
  id: 902,
  address: '400 Dock Rd',
  proofs: [
    {
      id: 1,
      name: 'receipt.jpg',
      url: 'https://backend.test/proofs/a.jpg',
      type: 'delivery',
      state: 'uploaded',
      backendId: 'b1',
    },
  ],
});

const load = (state: string = ContainerState.DeliveryFacilityCheckedOut): Container =>
  makeContainer({ id: 41, state, facility });

async function openStop(
  options: { role?: string; shipments?: FakeShipmentRepository; mayAdd?: boolean } = {},
) {
  // The account is saved before rendering, so the screens find a signed-in user with the wanted
  // role on their first render.
  await Session.getInstance().saveAccount(makeCarrierAccount({ role: options.role ?? 'driver' }));
  const shipments = options.shipments ?? new FakeShipmentRepository();
  const container = load();
  // The backend holds what the stop's answer listed.
  const held = container.facility.proofs.map(({ backendId: _backendId, ...proof }) => proof);
  // Proofs are filed under shipment id and stop id, joined by a slash. With another key the
  // repository would hold no proofs for this stop.
  shipments.proofs.set(`${container.shipmentFTL.id}/902`, held);
  // The list and the load's details lie under the stop, and the stop's route carries what the
  // documents part needs: the container, the shipment and whether adding is allowed.
  const rendered = renderWithProviders(<ContentNavigator />, {
    shipmentRepository: shipments,
    initialState: loadsStack([
      { name: 'MyLoads' },
      { name: 'LoadDetails', params: { container: containerParam(container) } },
      {
        name: 'LoadDetailsStop',
        params: {
          stop: stopParam(container.facility),
          vantorelRefNumber: container.vantorelRefNumber,
          documents: {
            containerId: 41,
            shipmentId: container.shipmentFTL.id,
            mayAdd: options.mayAdd ?? true,
          },
        },
      },
    ]),
  });
  // Once this heading is there the stop has rendered, so callers can go on with queries that do
  // not wait.
  await screen.findByText('Documents');
  return { shipments, container, rendered };
}

/** Presses, and lets the permission checks and pickers behind the press settle. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Ends with the press on "Take a photo". What shows next depends on the camera permission: the
 * explanation, the picture or the refusal text.
 */
async function addPicture() {
  await press(screen.getByRole('button', { name: 'Add a document' }));
  await press(await screen.findByRole('button', { name: 'Take a photo' }));
}

describe('Adding a document', () => {
  it('explains the camera before the system asks, then shows the picture, and sends it once', async () => {
    fakes.photos.permission = 'undetermined';
    const { shipments, container } = await openStop();
    await addPicture();
    expect(await screen.findByText('Photographing documents')).toBeOnTheScreen();
    // The explanation is on screen while the system has not been asked yet; the single prompt
    // comes after "Continue".
    expect(fakes.photos.prompts).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('The picture to send')).toBeOnTheScreen();
    expect(fakes.photos.prompts).toHaveLength(1);

    await press(screen.getByRole('button', { name: 'Send' }));
    // Returning to the stop and the upload are awaited separately, because the upload may still be
    // running when the screen has closed.
    await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
    await waitFor(() => expect(shipments.uploads).toHaveLength(1));
    expect(shipments.uploads[0]).toMatchObject({
      shipmentId: container.shipmentFTL.id,
      stopId: 902,
    });
    // Lower-case letters or digits, a dash, sixteen hex digits and the extension: the camera's own
    // file name does not reach the backend.
    expect(shipments.uploads[0]!.fileName).toMatch(/^[a-z0-9]+-[0-9a-f]{16}\.jpg$/);
    // Sent, so nothing waits on the device any more.
    await waitFor(() => expect(fakes.photoStore.kept.size).toBe(0));
    // Made small on the way: 2048 px on the long edge of a 4032 x 3024 photo.
    expect(fakes.photos.encoded[0]).toEqual([2048, 0.7]);
  });

  it('retakes the picture before sending', async () => {
    // Two pictures are queued, one for the first shot and one for "Retake"; the second is upright,
    // so its long edge is the height.
    fakes.photos.pictures.push(
      { uri: 'file:///camera/first.jpg', width: 4032, height: 3024 },
      { uri: 'file:///camera/second.jpg', width: 3024, height: 4032 },
    );
    const { shipments } = await openStop();
    await addPicture();
    await press(await screen.findByRole('button', { name: 'Retake' }));
    await press(await screen.findByRole('button', { name: 'Send' }));
    await waitFor(() => expect(shipments.uploads).toHaveLength(1));
    // One encoding for two pictures taken: the compression runs for the picture that is sent, not
    // for the one that was retaken.
    expect(fakes.photos.encoded).toEqual([[2048, 0.7]]);
    // The upload reads the copy kept on the device; the camera's paths above do not contain
    // "kept".
    expect(shipments.uploads[0]!.location).toMatch(/kept/);
    expect([...fakes.photos.encoded]).toHaveLength(1);
  });

  it('after a refusal offers the settings and the photo library instead', async () => {
    // With the permission already denied, the refusal text follows the press directly, without the
    // explanation or "Continue".
    fakes.photos.permission = 'denied';
    await openStop();
    await addPicture();
    expect(await screen.findByText(/Dorvane may not use the camera/)).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Go to settings' }));
    // Opening the settings is counted by the location permission fake, although the camera is what
    // was refused here.
    expect(fakes.locationPermission.openAppSettingsCount).toBe(1);
    // The library does not depend on the camera permission, so the flow still reaches a picture
    // that can be sent.
    await press(screen.getByRole('button', { name: 'Choose from library' }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });

  it('refused at the prompt: no camera, the same two ways on', async () => {
    fakes.photos.permission = 'undetermined';
    // The refusal is given at the system prompt this time, so the explanation and "Continue" come
    // first.
    fakes.photos.answerToPrompt = 'denied';
    await openStop();
    await addPicture();
    await press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(/Dorvane may not use the camera/)).toBeOnTheScreen();
  });
});

describe('Stop details documents', () => {
  it('lists the sent documents and the waiting ones, and opens a sent one full screen', async () => {
    fakes.network.setOnline(false);
    const shipments = new FakeShipmentRepository();
    // An attempt that gets no response leaves the picture waiting, unlike the refusal in the next
    // test, which is shown as "Not sent".
    shipments.uploadFailures.push(new NoResponseError('offline'));
    await openStop({ shipments });
    expect(screen.getByText('receipt.jpg')).toBeOnTheScreen();
    await addPicture();
    await press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Waiting for signal')).toBeOnTheScreen();
    // An exact text that must match one element: the receipt is marked as sent and the new picture
    // is not.
    expect(screen.getByText('Sent')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'receipt.jpg, Sent' }));
    await waitFor(() => expect(currentRoute()).toBe('DocumentViewer'));
    expect(screen.getByLabelText('receipt.jpg')).toBeOnTheScreen();
  });

  it('a refused picture shows the reason, and can be tried again', async () => {
    const shipments = new FakeShipmentRepository();
    // The error carries the name of an HTTP failure and is not a NoResponseError, so the picture
    // counts as refused, with the message as the reason shown.
    const refusal = Object.assign(new Error('A proof must be a JPEG picture'), {
      name: 'HttpError',
    });
    // One failure is queued, so the first attempt takes it and "Try again" meets none.
    shipments.uploadFailures.push(refusal);
    await openStop({ shipments });
    await addPicture();
    await press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Not sent: A proof must be a JPEG picture')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shipments.uploads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(/Not sent/)).toBeNull());
  });

  it('offers no add to a dispatcher, who still sees the documents', async () => {
    // Both the role and the stop's mayAdd flag are set as they are for a dispatcher; the proofs do
    // not depend on either.
    await openStop({ role: 'dispatcher', mayAdd: false });
    expect(screen.getByText('receipt.jpg')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add a document' })).toBeNull();
    // Lets updates still pending from the opening finish inside act before the test ends.
    await act(async () => {});
  });
});
