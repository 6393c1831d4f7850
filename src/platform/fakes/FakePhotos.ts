import { fitLongEdge } from '../photoSize';
import type {
  CameraPermissionStatus,
  PhotoCanvas,
  CompressedPhoto,
  PhotoService,
  PhotoStore,
  PickedPhoto,
} from '../types';

/** A camera whose permission and pictures a test sets; `compress` records what it was asked. */
export class FakePhotoService implements PhotoService {
  permission: CameraPermissionStatus = 'granted';
  /** What the system prompt answers. */
  answerToPrompt: CameraPermissionStatus = 'granted';
  readonly prompts: number[] = [];
  /** The pictures the camera and the library hand out, in turn; null is a cancel. */
  readonly pictures: (PickedPhoto | null)[] = [];
  /** Every size the app encoded at: [long edge, quality]. */
  readonly encoded: [number, number][] = [];
  /** The JPEG's size at a long edge and quality; a test sets it to walk the app's choices. */
  bytesAt: (longEdge: number, quality: number) => number = () => 300_000;
  /** Decoded pictures not yet released, and encodings not kept nor discarded. */
  openCanvases = 0;
  readonly discarded: string[] = [];
  compressFailure: Error | null = null;

  async cameraPermission() {
    return this.permission;
  }

  async requestCameraPermission() {
    this.prompts.push(this.prompts.length + 1);
    this.permission = this.answerToPrompt;
    return this.permission;
  }

  private next(): PickedPhoto | null {
    return this.pictures.length
      ? (this.pictures.shift() ?? null)
      : { uri: 'file:///camera/1.jpg', width: 4032, height: 3024 };
  }

  async takePhoto() {
    return this.next();
  }

  async choosePhoto() {
    return this.next();
  }

  async open(photo: PickedPhoto, longEdge: number): Promise<PhotoCanvas> {
    if (this.compressFailure) throw this.compressFailure;
    let size = fitLongEdge(photo.width, photo.height, longEdge);
    let edge = Math.max(size.width, size.height);
    this.openCanvases += 1;
    return {
      get width() {
        return size.width;
      },
      get height() {
        return size.height;
      },
      encode: async (quality: number): Promise<CompressedPhoto> => {
        this.encoded.push([edge, quality]);
        return {
          uri: `${photo.uri}#${edge}-${quality}`,
          ...size,
          bytes: this.bytesAt(edge, quality),
        };
      },
      shrink: async (smaller: number) => {
        size = fitLongEdge(size.width, size.height, smaller);
        edge = Math.max(size.width, size.height);
      },
      discard: (encoded: CompressedPhoto) => {
        this.discarded.push(encoded.uri);
      },
      release: () => {
        this.openCanvases -= 1;
      },
    };
  }

  reset(): void {
    this.permission = 'granted';
    this.answerToPrompt = 'granted';
    this.prompts.length = 0;
    this.pictures.length = 0;
    this.encoded.length = 0;
    this.discarded.length = 0;
    this.openCanvases = 0;
    this.compressFailure = null;
    this.bytesAt = () => 300_000;
  }
}

/** Kept pictures in a map, as a file folder or IndexedDB keeps them. */
export class FakePhotoStore implements PhotoStore {
  readonly kept = new Map<string, string>();
  failKeep: Error | null = null;

  async keep(id: string, uri: string) {
    if (this.failKeep) throw this.failKeep;
    this.kept.set(id, uri);
  }

  async locationOf(id: string) {
    return this.kept.has(id) ? `file:///kept/${id}.jpg` : null;
  }

  async remove(id: string) {
    this.kept.delete(id);
  }

  async ids() {
    return [...this.kept.keys()];
  }

  reset(): void {
    this.kept.clear();
    this.failKeep = null;
  }
}
