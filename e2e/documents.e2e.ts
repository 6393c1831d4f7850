// Documents against the local backend: a driver photographs a stop's paper (a picture of a
// printed page that the journey draws itself), sees it on Stop details, and the backend gets
// it once, with no signal as well as when the answer to the upload is lost; a dispatcher sees
// it too.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from './harness';
import * as journeys from './journeys';

// Dee drives load 103 (checked out at the facility, shown on Return) in the demo seed.
const dee = '2015550101';
const dispatcher = { email: 'dispatcher@dorvane.test', password: seedPasswords().dispatcher };
const loadRow = /, Elizabeth, NJ to Allentown, PA$/;

let app: AppHarness;
let photoFile: string;

function facilityStop() {
  const load = app.server.state().containers.find((candidate) => candidate.id === 103);
  assert.ok(load, 'load 103 is seeded');
  return load.shipment.stops[1]!;
}

function uploads() {
  const stop = facilityStop();
  return app.server.state().proofUploads.filter((upload) => upload.stopId === stop.id);
}

/** A 2400 x 1800 JPEG of a page of print, as a phone's camera would hand it over. */
async function drawPhotoOfAPage(): Promise<string> {
  const base64 = await app.page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d8d4cc';
    g.fillRect(0, 0, 2400, 1800);
    g.fillStyle = '#f7f5f0';
    g.fillRect(300, 60, 1800, 1680);
    g.fillStyle = '#202020';
    g.font = 'bold 56px serif';
    g.fillText('DELIVERY RECEIPT', 400, 180);
    g.font = '28px sans-serif';
    for (let line = 0; line < 40; line += 1) {
      g.fillText(
        `Container MSCU1234566  seal 00${line}  received in good order  ${line}`,
        400,
        260 + line * 36,
      );
    }
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const folder = mkdtempSync(path.join(os.tmpdir(), 'dorvane-photo-'));
  const file = path.join(folder, 'delivery-receipt.jpg');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

async function openFacilityAsDee(): Promise<void> {
  await app.open('/');
  await journeys.signInAsDriver(app, dee);
  await app.waitForRoute('MyLoads');
  await app.press('Not now');
  await app.visible('tab', /^Return/).click();
  await app.press(loadRow);
  await app.reach('LoadDetails');
  await app.press(/^Facility, /);
  await app.reach('LoadDetailsStop');
  await app.waitForText('Documents');
}

/** Add a document, take the photo (the file chooser), and send it. */
async function addDocument(): Promise<void> {
  await app.press('Add a document');
  await app.reach('AddDocument');
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.press('Take a photo'),
  ]);
  await chooser.setFiles(photoFile);
  await app.visible('img', 'The picture to send').first().waitFor();
  await app.press('Send');
  await app.waitForRoute('LoadDetailsStop');
}

describe('documents', () => {
  before(async () => {
    app = await startApp();
    await app.open('/');
    photoFile = await drawPhotoOfAPage();
  });

  beforeEach(async () => {
    await journeys.startOver(app);
    await app.page.context().setOffline(false);
  });

  after(async () => {
    await app?.close();
    await closeBrowser();
  });

  test('a driver adds a proof on Stop details; the backend gets one multipart upload, type then file', async () => {
    await openFacilityAsDee();
    await app.waitForText('No documents yet.');
    await addDocument();
    await app.waitForText('Sent');
    const received = uploads();
    assert.equal(received.length, 1);
    assert.deepEqual(received[0]!.partOrder, ['type', 'file']);
    assert.match(received[0]!.fileName, /^[a-z0-9]+-[0-9a-f]{16}\.jpg$/);
    assert.ok(
      received[0]!.bytes <= 350 * 1024,
      `the picture was made small (${received[0]!.bytes} bytes)`,
    );
    assert.equal(facilityStop().proofs.length, 1);
    await app.checkAccessibility();

    // The picture opens full screen from its row.
    await app.press(new RegExp(`^${received[0]!.fileName}, Sent$`));
    await app.reach('DocumentViewer');
    assert.deepEqual(app.uncaughtErrors(), []);
  });

  test('with no signal the picture waits, and goes once when the network is back', async () => {
    await openFacilityAsDee();
    await app.page.context().setOffline(true);
    await addDocument();
    await app.waitForText('Waiting for signal');
    assert.equal(uploads().length, 0);
    await app.page.context().setOffline(false);
    await app.waitForText('Sent');
    assert.equal(uploads().length, 1);
    assert.equal(facilityStop().proofs.length, 1);
  });

  test('an upload whose answer is lost is not sent a second time', async () => {
    await openFacilityAsDee();
    await app.control.faults([
      { pathPrefix: '/api/v2/shipments/', method: 'POST', kind: 'lose-answer', times: 1 },
    ]);
    await addDocument();
    // The retry reads the stop's documents, finds the picture there and sends nothing more.
    await app.waitForText('Sent');
    assert.equal(uploads().length, 1);
    assert.equal(facilityStop().proofs.length, 1);
  });

  test("a dispatcher sees the driver's document", async () => {
    await openFacilityAsDee();
    await addDocument();
    await app.waitForText('Sent');
    const name = uploads()[0]!.fileName;
    await app.page.evaluate(() => localStorage.clear());
    await app.open('/');
    await journeys.signInAsDispatcher(app, dispatcher);
    await app.visible('tab', /^Return/).click();
    await app.press(loadRow);
    await app.reach('LoadDetails');
    await app.press(/^Facility, .*1 document$/);
    await app.reach('LoadDetailsStop');
    await app.waitForText(name);
    assert.equal(await app.visible('button', 'Add a document').count(), 0);
  });
});
