import { act, fireEvent, screen } from '@testing-library/react-native';

import { InvalidPhoneNumberError } from '@/ostrel/auth';
import { setLanguage } from '@/src/i18n/language';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import { authSwitch } from '@/src/testing/appSwitches';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';

function openWelcome(authService = new FakeAuthService()) {
  return renderSwitch(authSwitch, {
    authService,
    carrierRepository: new FakeCarrierRepository(makeCarrierAccount({ role: 'driver' })),
  });
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  Session.resetForTests();
  setLanguage('es');
});
afterEach(() => {
  setLanguage('en');
  jest.restoreAllMocks();
});

describe('signing in, in Spanish', () => {
  it('welcomes in Spanish and reports the screens by their English names', async () => {
    const tracked = watchTrackedEvents();
    openWelcome();
    expect(await screen.findByText('¿Ya tienes una cuenta? Inicia sesión:')).toBeOnTheScreen();
    for (const name of ['Crear una cuenta', 'como chofer', 'como despachador']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    await press('como chofer');
    expect(await screen.findByPlaceholderText('Tu número de celular')).toBeOnTheScreen();
    expect(tracked.names()).toEqual(['Screen / Welcome', 'Screen / Sign In As Driver']);
  });

  it('signs a driver in with the Spanish screens, the code step included', async () => {
    openWelcome();
    await press('como chofer');
    fireEvent.changeText(await screen.findByPlaceholderText('Tu número de celular'), '2015550123');
    await press('Iniciar sesión');
    expect(
      await screen.findByText(
        'Escribe el código de confirmación de 6 dígitos que te llegó por SMS:',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Intentar de nuevo' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Código de confirmación'), '123456');
    await press('Iniciar sesión');
    expect(currentSwitchRoute()).toBe('BaseContent');
  });

  it('shows the app’s own failure text in Spanish and the backend’s words as they came', async () => {
    const auth = new FakeAuthService().fail(
      'requestTextWithLoginCode',
      new InvalidPhoneNumberError(),
    );
    openWelcome(auth);
    await press('como chofer');
    fireEvent.changeText(await screen.findByPlaceholderText('Tu número de celular'), '2015550123');
    await press('Iniciar sesión');
    expect(
      await screen.findByText('Número de teléfono no válido. \nRevísalo e inténtalo de nuevo'),
    ).toBeOnTheScreen();

    auth.fail('requestTextWithLoginCode', new Error('Too many attempts, wait a minute'));
    await press('Iniciar sesión');
    expect(await screen.findByText('Too many attempts, wait a minute')).toBeOnTheScreen();
  });
});
