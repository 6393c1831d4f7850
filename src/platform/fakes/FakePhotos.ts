import type {
  CameraPermissionStatus,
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
  readonly compressed: { photo: PickedPhoto; longEdge: number; quality: number }[] = [];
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

  async compress(photo: PickedPhoto, longEdge: number, quality: number): Promise<CompressedPhoto> {
    this.compressed.push({ photo, longEdge, quality });
    if (this.compressFailure) throw this.compressFailure;
    const scale = Math.min(1, longEdge / Math.max(photo.width, photo.height));
    return {
      uri: `${photo.uri}#small`,
      width: Math.round(photo.width * scale),
      height: Math.round(photo.height * scale),
      bytes: 300_000,
    };
  }

  reset(): void {
    this.permission = 'granted';
    this.answerToPrompt = 'granted';
    this.prompts.length = 0;
    this.pictures.length = 0;
    this.compressed.length = 0;
    this.compressFailure = null;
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
