// The app in Spanish: a browser whose language is Spanish gets every screen in Spanish, a
// driver signs in and steps a load through the gate-in; Settings switches to English at once;
// an English browser gets English. Each Spanish screen passes axe, and no button's words are
// cut off on a 412-point-wide phone, where the longer Spanish words have least room, nor on the
// welcome screen and the load board of a 320-point-wide one.
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import { grantGeolocation, textedCode } from './journeys';
import { makeOnlyLoadOfTheDay } from './loadOfTheDay';

const phone = { width: 412, height: 915 };
const carl = { nationalNumber: '2015550103', driverId: 3 };

let app: AppHarness;

/** The buttons shown whose words do not fit inside them, with what was cut. */
async function cutButtons(): Promise<string[]> {
  // No named functions inside: the page runs this as it is written.
  return app.page.evaluate(() => {
    const cut: string[] = [];
    const buttons = Array.from(document.querySelectorAll('[role="button"], button'));
    for (const button of buttons) {
      const frame = button.getBoundingClientRect();
      if (frame.width === 0 || frame.height === 0) continue;
      for (const element of [button, ...Array.from(button.querySelectorAll('*'))]) {
        const words = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const html = element as HTMLElement;
        if (!words || html.getBoundingClientRect().width === 0) continue;
        // Clipped by its own box (an ellipsis or a hidden overflow), or running out of the button.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const isClipped =
          html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1;
        const isOutside =
          text.left < frame.left - 1 ||
          text.right > frame.right + 1 ||
          text.top < frame.top - 1 ||
          text.bottom > frame.bottom + 1;
        if (isClipped || isOutside) cut.push(words);
      }
    }
    return cut;
  });
}

/** Waits for the screen, checks axe and touch targets, and that every button's words fit. */
async function reach(route: string): Promise<void> {
  await app.reach(route);
  assert.deepEqual(await cutButtons(), [], `every button's words fit on ${route}`);
}

const pageLanguage = () => app.page.evaluate(() => document.documentElement.lang);

describe('the app in Spanish', () => {
  afterEach(async () => {
    assert.deepEqual(app.uncaughtErrors(), []);
    await app.close();
  });

  after(async () => {
    await closeBrowser();
  });

  test('a Spanish browser: a driver signs in and steps a load through the gate-in in Spanish', async () => {
    app = await startApp({ locale: 'es-US', viewport: phone });
    await grantGeolocation(app, { latitude: 40.6681, longitude: -74.1522, accuracy: 12 });
    makeOnlyLoadOfTheDay(app.server.state(), 104, carl.driverId);
    await app.open('/');

    await reach('Welcome');
    await app.waitForText('¿Ya tienes una cuenta? Inicia sesión:');
    assert.equal(await pageLanguage(), 'es');
    await app.press('como chofer');
    await reach('SignInAsDriver');
    await app.fill('Tu número de celular', carl.nationalNumber);
    await app.press('Iniciar sesión');
    await reach('TextMessageInputCode');
    await app.waitForText('¿No te llegó nada?');
    await app.fill('Código de confirmación', await textedCode(app, carl.nationalNumber));
    await app.press('Iniciar sesión');

    // The load of the day opens by itself.
    await app.waitForRoute('ShipmentTimeline');
    await app.waitForText('Envía tus documentos');
    await reach('ShipmentTimeline');
    await app.press('Listo para entrar');
    const question = app.visible('heading', '¿Confirmas la entrada al puerto?');
    await question.waitFor();
    assert.deepEqual(await cutButtons(), [], 'the dialog’s buttons fit');
    // The page names the modal a dialog once it has faded in.
    await app.page.getByRole('dialog', { name: '¿Confirmas la entrada al puerto?' }).waitFor();
    await app.checkAccessibility();
    await app.press('Confirmar');
    await question.waitFor({ state: 'hidden' });
    const load = app.server.state().containers.find((candidate) => candidate.id === 104);
    assert.equal(load?.state, 'delivery_port_gated_in', 'the backend took the step in English');
    await app.visible('button', 'Contenedor recogido').waitFor();

    // What goes to analytics stays English.
    const screens = await app.page.evaluate(() =>
      (globalThis.__dorvane?.analytics.mixpanel.calls ?? [])
        .filter((call) => call.method === 'track')
        .map((call) => String(call.args[0])),
    );
    assert.ok(screens.includes('Screen / Timeline'), `screen events in English: ${screens}`);

    await app.page.goBack();
    await reach('MyLoads');
    await app.visible('tab', /^Entrega/).waitFor();
    await app.visible('tab', /^Ajustes/).click();
    await reach('Settings');
    await app.waitForText('Idioma');
  });

  test('a small phone: the welcome screen and the load board show their words whole', async () => {
    app = await startApp({ locale: 'es-US', viewport: { width: 320, height: 640 } });
    await app.open('/');
    await reach('Welcome');
    await app.press('como despachador');
    await app.fill('Correo electrónico', 'dispatcher@dorvane.test');
    await app.fill('Contraseña', seedPasswords().dispatcher);
    await app.press('Iniciar sesión');
    await app.waitForRoute('MyLoads');
    await app.visible('tab', /^Cargas disponibles/).click();
    await app.waitForText('Desde $300.00');
    // A band's lanes name both ends, however long the price beside them.
    await reach('MileageBands');
  });

  test('switching to English in Settings redraws the app in English at once, and it is kept', async () => {
    app = await startApp({ locale: 'es-US', viewport: phone });
    await grantGeolocation(app, { latitude: 40.6681, longitude: -74.1522, accuracy: 12 });
    await app.open('/');
    await app.press('como chofer');
    await app.fill('Tu número de celular', '2015550102');
    await app.press('Iniciar sesión');
    await app.waitForRoute('TextMessageInputCode');
    await app.fill('Código de confirmación', await textedCode(app, '2015550102'));
    await app.press('Iniciar sesión');
    await app.page.waitForFunction(() => document.body.dataset.route !== 'TextMessageInputCode');
    await app.visible('tab', /^Ajustes/).click();
    await reach('Settings');

    await app.pick('English');
    await app.visible('button', 'SIGN OUT').waitFor();
    await app.visible('tab', /^Settings/).waitFor();
    await app.waitForText('Language');
    assert.equal(await pageLanguage(), 'en');
    assert.equal(await app.stored('app_language'), '"en"');
    // The other tab was drawn again too, where it stood.
    await app.visible('tab', /^My Loads/).click();
    await app.page.waitForFunction(() => document.body.dataset.route !== 'Settings');
    await app.page
      .getByText('Submit your documents', { exact: true })
      .or(app.visible('tab', /^Delivery/))
      .first()
      .waitFor();

    // A new start keeps the choice; signing out drops it with the rest.
    await app.page.reload();
    await app.visible('tab', /^Settings/).waitFor();
    await app.visible('tab', /^Settings/).click();
    await app.press('SIGN OUT');
    await app.press('Yes');
    await app.waitForRoute('Welcome');
    await app.waitForText('¿Ya tienes una cuenta? Inicia sesión:');
    assert.equal(await app.stored('app_language'), null);
  });

  test('an English browser sees English', async () => {
    app = await startApp({ locale: 'en-US', viewport: phone });
    await app.open('/');
    await reach('Welcome');
    await app.waitForText('Already have an account? Sign in:');
    assert.equal(await pageLanguage(), 'en');

    // The check itself sees a button too narrow for its words.
    await app.page.evaluate(() => {
      const narrow = document.createElement('div');
      narrow.setAttribute('role', 'button');
      narrow.id = 'narrow';
      narrow.style.cssText = 'width: 40px; overflow: hidden; white-space: nowrap;';
      const label = document.createElement('span');
      label.textContent = 'Iniciar sesión';
      narrow.append(label);
      document.body.append(narrow);
    });
    assert.deepEqual(await cutButtons(), ['Iniciar sesión']);
    await app.page.evaluate(() => document.getElementById('narrow')?.remove());
  });
});
