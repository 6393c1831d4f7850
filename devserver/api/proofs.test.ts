/*
 * Uploads proof pictures through the in-process fetch and checks the answer, the stop's list and
 * the stored file together. Each sign-in creates its own state and aims at the same seeded stop,
 * whichever user it is for. Refusals must leave no trace, so those tests look into the state after
 * the answer.
 */
import { readFileSync } from 'node:fs';

import { AuthAPI, AuthService } from '@/ostrel/auth';
import { HttpClient } from '@/ostrel/core';

import { createDevState, type DevState } from '../state';
import { devClients, seedPasswords } from './config';
import { createInProcessFetch } from './inProcessFetch';
import { MAX_PROOF_BYTES, proofFileAt } from './proofs';

/**
 * Twelve bytes, the size the upload record reports below; the JPEG check reads only the first
 * three.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function signedIn(email: string, password: string) {
  const state: DevState = createDevState({ printOutbox: false });
  const fetch = createInProcessFetch(state);
  const client = devClients()[0]!;
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch });
  const token = await new AuthService(new AuthAPI(http, client.id, client.secret)).login(
    email,
    password,
  );
  // The path comes from the seeded state and not from the user's own loads, so a user of another
  // carrier can address this stop too.
  const shipment = state.containers.find((c) => c.id === 101)!.shipment;
  const stop = shipment.stops[1]!;
  const path = `http://localhost:8080/api/v2/shipments/${shipment.id}/stops/${stop.id}/proofs`;
  const upload = (form: FormData | string, contentType?: string) =>
    fetch(path, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(contentType ? { 'Content-Type': contentType } : {}),
      },
      body: form,
    });
  return { state, fetch, token, path, upload, stop };
}

function form(bytes: Uint8Array<ArrayBuffer>, name = 'pod-1.jpg', typeFirst = true): FormData {
  const body = new FormData();
  if (typeFirst) body.append('type', 'delivery');
  // The blob claims image/jpeg whatever its bytes are, so a refused PNG shows that the content
  // decides and not the label.
  body.append('file', new Blob([bytes], { type: 'image/jpeg' }), name);
  if (!typeFirst) body.append('type', 'delivery');
  return body;
}

const dispatcher = () => signedIn('dispatcher@dorvane.test', seedPasswords().dispatcher);

describe('local backend: proof pictures', () => {
  it('keeps a JPEG under an unguessable address, lists it and records the parts in order', async () => {
    const { state, upload, fetch, path, token, stop } = await dispatcher();
    const answer = await upload(form(JPEG));
    expect(answer.status).toBe(201);
    const { data: proof } = (await answer.json()) as { data: { url: string; name: string } };
    expect(proof).toMatchObject({ name: 'pod-1.jpg', type: 'delivery', state: 'uploaded' });
    const address = new URL(proof.url).pathname;
    expect(address).toMatch(/^\/proofs\/[0-9a-f]{32}\.jpg$/);
    // Reads the file back from disk by its served address, which proves that address, token and
    // stored bytes belong together.
    expect(new Uint8Array(readFileSync(proofFileAt(state, address)!))).toEqual(JPEG);
    expect(state.proofUploads).toEqual([
      expect.objectContaining({ fileName: 'pod-1.jpg', partOrder: ['type', 'file'], bytes: 12 }),
    ]);
    expect(stop.proofs).toHaveLength(1);
    const listed = await fetch(path, { headers: { Authorization: `Bearer ${token}` } });
    expect(((await listed.json()) as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ name: 'pod-1.jpg', url: proof.url }),
    ]);
  });

  // The bodies are functions, so the large picture is built only when its case runs. An empty file
  // gets 415 because it is too short to hold the JPEG marker.
  it.each([
    ['a body that is not multipart', () => JSON.stringify({ type: 'delivery' }), 400],
    ['a PNG sent as a JPEG', () => form(PNG), 415],
    ['an empty file', () => form(new Uint8Array()), 415],
    ['a picture above the size limit', () => form(oversizeJpeg()), 413],
  ])('refuses %s', async (_case, body, status) => {
    const { upload, stop, state } = await dispatcher();
    const made = body();
    const answer = await upload(made, typeof made === 'string' ? 'application/json' : undefined);
    expect(answer.status).toBe(status);
    expect(stop.proofs).toEqual([]);
    expect(state.proofFiles.size).toBe(0);
  });

  it("answers another carrier's token with 404 and keeps nothing", async () => {
    const other = await signedIn('owner@passaic.test', seedPasswords().admin);
    const answer = await other.upload(form(JPEG));
    expect(answer.status).toBe(404);
    expect(other.stop.proofs).toEqual([]);
  });

  it('serves no file for an address it did not hand out', async () => {
    const { state } = await dispatcher();
    // None of these fits the served pattern of 32 hex digits followed by ".jpg"; the last has the
    // digits but lacks the ending.
    for (const address of [
      '/proofs/../state.ts',
      '/proofs/1001.jpg',
      '/proofs/' + '0'.repeat(32),
    ]) {
      expect(proofFileAt(state, address)).toBeNull();
    }
  });
});

function oversizeJpeg(): Uint8Array<ArrayBuffer> {
  // One byte over the limit, 10485761 in all, with a valid JPEG start, so size is the only reason
  // to refuse it.
  const bytes = new Uint8Array(MAX_PROOF_BYTES + 1);
  bytes.set(JPEG);
  return bytes;
}
