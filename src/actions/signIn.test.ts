import { HttpError } from '@/ostrel/core';
import { cleanUpFailedSignIn, storeSignedInSession } from '@/src/actions/signIn';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { fakes } from '@/src/platform/fakes';
import type { Services, SessionCalls } from '@/src/services';
import { withServices } from '@/src/services/defaultServices';
import { makeCarrierAccount } from '@/src/testing/factories';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';

const annLee = makeCarrierAccount();

/** Services that write each step of a workflow into `steps`, failing where a test says. */
function recordingServices(failures: { fetch?: Error; destroy?: Error } = {}) {
  const steps: string[] = [];
  const carrierRepository = new FakeCarrierRepository(annLee);
  carrierRepository.failure = failures.fetch ?? null;
  const session = {
    saveToken: async (token: string) => void steps.push(`saveToken ${token}`),
    saveAccount: async () => void steps.push('saveAccount'),
    destroy: async () => {
      steps.push('destroy');
      if (failures.destroy) throw failures.destroy;
    },
  } as unknown as SessionCalls;
  const analytics = {
    track: (event: AnalyticsEvent) => void steps.push(`track ${event.description()}`),
    registerSuperProperties: () => void steps.push('registerSuperProperties'),
  } as unknown as ReturnType<Services['analytics']>;
  const services = withServices({
    session: () => session,
    carrierRepository: () => carrierRepository,
    analytics: () => analytics,
    keptPositions: () => ({ resume: async () => void steps.push('resume kept positions') }),
  });
  return { steps, services };
}

describe('storing a signed-in session', () => {
  it.each([
    [
      'a readable account',
      undefined,
      [
        'saveToken token-1',
        'saveAccount',
        'registerSuperProperties',
        'track Logged In',
        'resume kept positions',
      ],
    ],
    ['an account the backend will not give', new HttpError(503, 'down'), ['saveToken token-1']],
  ])('with %s takes these steps in order', async (_, fetchFailure, steps) => {
    const recorded = recordingServices({ fetch: fetchFailure });
    const stored = storeSignedInSession(recorded.services, 'token-1');
    if (fetchFailure) await expect(stored).rejects.toBe(fetchFailure);
    else await expect(stored).resolves.toBe(annLee);
    expect(recorded.steps).toEqual(steps);
  });
});

describe('cleaning up after a failed sign-in', () => {
  it.each([
    ['a wipe that works', undefined, 0],
    ['a wipe that fails, which is reported', new Error('store gone'), 1],
  ])('with %s wipes first, then reports the failure', async (_, destroyFailure, reports) => {
    const recorded = recordingServices({ destroy: destroyFailure });
    await cleanUpFailedSignIn(recorded.services, new Error('Invalid code'), '+12015550101');
    expect(recorded.steps).toEqual(['destroy', 'track Error Logging In']);
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(reports);
  });
});
