import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import busboy from 'busboy';

import type { DevState } from '../state';
import type { ApiRequest } from '../types';
import { ApiFailure, badRequest } from './http';

/** A picture larger than this is refused; a 2048 px JPEG of a page is far below it. */
export const MAX_PROOF_BYTES = 10 * 1024 * 1024;

/** What the upload carried, in the order the parts came. */
export interface ProofUpload {
  type: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  /** Part names in the order they arrived (the app sends "type", then "file"). */
  partOrder: string[];
}

/** A stored picture, served at /proofs/<token>.jpg. */
export interface StoredProofFile {
  file: string;
  carrierId: number;
}

const payloadTooLarge = (description: string) =>
  new ApiFailure(413, 'payload_too_large', description);
const unsupportedType = (description: string) =>
  new ApiFailure(415, 'unsupported_media_type', description);

// Every JPEG starts with the start-of-image marker followed by another marker.
function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Reads the multipart form of a proof upload; refuses anything but one JPEG "file" part. */
export function readProofUpload(request: ApiRequest): Promise<ProofUpload> {
  const contentType = request.headers['content-type'] ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(contentType)) {
    return Promise.reject(badRequest('The proof must be sent as multipart/form-data'));
  }
  const raw = request.rawBody ?? Buffer.from(request.body, 'utf8');
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fileSize: MAX_PROOF_BYTES, files: 1, fields: 4, parts: 5 },
      });
    } catch {
      reject(badRequest('The multipart form cannot be read'));
      return;
    }
    const partOrder: string[] = [];
    let type = '';
    let file: { name: string; contentType: string; chunks: Buffer[]; tooLarge: boolean } | null =
      null;
    let failure: ApiFailure | null = null;

    parser.on('field', (name, value) => {
      partOrder.push(name);
      if (name === 'type') type = value;
    });
    parser.on('file', (name, stream, info) => {
      partOrder.push(name);
      if (name !== 'file' || file) {
        stream.resume();
        return;
      }
      const current = {
        name: info.filename ?? '',
        contentType: info.mimeType,
        chunks: [] as Buffer[],
        tooLarge: false,
      };
      file = current;
      stream.on('data', (chunk: Buffer) => current.chunks.push(chunk));
      stream.on('limit', () => {
        current.tooLarge = true;
      });
    });
    parser.on('filesLimit', () => {
      failure = badRequest('The form may carry one picture');
    });
    parser.on('partsLimit', () => {
      failure = badRequest('The form has too many parts');
    });
    parser.on('error', () => reject(badRequest('The multipart form cannot be read')));
    parser.on('close', () => {
      if (failure) return reject(failure);
      const picked = file as typeof file;
      if (!picked || !picked.name)
        return reject(badRequest('The form needs a "file" part with a file name'));
      if (picked.tooLarge) {
        return reject(payloadTooLarge(`A proof may be at most ${MAX_PROOF_BYTES} bytes`));
      }
      const bytes = Buffer.concat(picked.chunks);
      if (!isJpeg(bytes)) return reject(unsupportedType('A proof must be a JPEG picture'));
      resolve({ type, fileName: picked.name, contentType: picked.contentType, bytes, partOrder });
    });
    Readable.from([raw]).pipe(parser);
  });
}

let proofFolder: string | null = null;

/** The server's own folder of pictures under the system's temporary directory. */
function folder(): string {
  if (!proofFolder) {
    proofFolder = path.join(os.tmpdir(), `dorvane-proofs-${process.pid}`);
    mkdirSync(proofFolder, { recursive: true });
  }
  return proofFolder;
}

/**
 * Keeps the picture and returns the address it is served at. A picture element cannot send a
 * bearer token, so the address itself is the secret: 128 random bits, never an id.
 */
export function keepProofFile(state: DevState, carrierId: number, bytes: Buffer): string {
  const token = randomBytes(16).toString('hex');
  const file = path.join(folder(), `${token}.jpg`);
  writeFileSync(file, bytes);
  state.proofFiles.set(token, { file, carrierId });
  return `/proofs/${token}.jpg`;
}

const PROOF_ADDRESS = /^\/proofs\/([0-9a-f]{32})\.jpg$/;

/** The stored file behind a served address, or null for any other path. */
export function proofFileAt(state: DevState, urlPath: string): string | null {
  const token = PROOF_ADDRESS.exec(urlPath)?.[1];
  return (token && state.proofFiles.get(token)?.file) || null;
}
