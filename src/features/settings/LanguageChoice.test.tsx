import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguageChoiceKey } from '@/src/constants';
import { getLanguage, setLanguage } from '@/src/i18n/language';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { settingsSwitch } from '@/src/testing/appSwitches';
import { makeCarrierAccount } from '@/src/testing/factories';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { renderSwitch } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';

const annLee = makeCarrierAccount();

async function openSettings() {
  fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
  fakes.keyValueStore.seed(Session.STORAGE_KEY, JSON.stringify(snakeCaseKeys(annLee)));
  Session.resetForTests();
  await Session.getInstance().tokenLoaded();
  renderSwitch(settingsSwitch, { carrierRepository: new FakeCarrierRepository(annLee) });
  await screen.findByRole('radio', { name: 'English' });
}

const choose = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
const isChosen = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('en');
  Session.resetForTests();
});

describe('choosing the language in Settings', () => {
  it.each([
    ['ios', 'Sign out', 'Cerrar sesión', 'Call Vantorel', 'Llamar a Vantorel'],
    ['android', 'SIGN OUT', 'CERRAR SESIÓN', 'CALL VANTOREL', 'LLAMAR A VANTOREL'],
  ] as const)(
    '%s: names each language in its own words and redraws the screen in the chosen one',
    async (os, signOut, cerrarSesion, call, llamar) => {
      fakes.device.os = os;
      const tracked = watchTrackedEvents();
      await openSettings();
      expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
      expect(isChosen('English')).toBe(true);
      expect(isChosen('Español')).toBe(false);
      expect(screen.getByRole('button', { name: signOut })).toBeOnTheScreen();

      await choose('Español');
      expect(screen.getByRole('header', { name: 'Idioma' })).toBeOnTheScreen();
      expect(isChosen('Español')).toBe(true);
      expect(screen.getByRole('button', { name: cerrarSesion })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: llamar })).toBeOnTheScreen();
      expect(screen.getByText(/^Para cambiar los ajustes/)).toBeOnTheScreen();
      expect(fakes.keyValueStore.snapshot()[LanguageChoiceKey]).toBe('"es"');

      await choose('English');
      expect(screen.getByRole('button', { name: call })).toBeOnTheScreen();
      expect(fakes.keyValueStore.snapshot()[LanguageChoiceKey]).toBe('"en"');
      // The screen was drawn again, not opened again.
      expect(tracked.names()).toEqual(['Screen / Settings']);
    },
  );

  it('asks to sign out in Spanish, and the welcome screen speaks the phone’s language again', async () => {
    await openSettings();
    await choose('Español');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    });
    const [alert] = fakes.alerts.shown;
    expect(alert?.title).toBe('¿Seguro que quieres cerrar sesión?');
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Sí', 'No']);
    await act(async () => fakes.alerts.press('Sí'));
    expect(getLanguage()).toBe('en');
    expect(await screen.findByRole('button', { name: 'as driver' })).toBeOnTheScreen();
  });
});
