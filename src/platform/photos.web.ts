import { fitLongEdge } from './photoSize';
import type { PhotoCanvas, PhotoService, PickedPhoto } from './types';

/**
 * Opens the browser's file chooser for one picture. With `capture` a phone's browser offers
 * its camera first; a desktop browser shows its file dialog either way.
 */
function chooseFile(capture: boolean): Promise<PickedPhoto | null> {
  const document = globalThis.document;
  if (!document) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (photo: PickedPhoto | null, error?: Error) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (error) reject(error);
      else resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      const uri = URL.createObjectURL(file);
      const image = new Image();
      image.onload = () => finish({ uri, width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => {
        URL.revokeObjectURL(uri);
        finish(null, new Error('The picture could not be read.'));
      };
      image.src = uri;
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The picture could not be made smaller.')),
      'image/jpeg',
      quality,
    ),
  );
}

function canvasFor(source: CanvasImageSource, width: number, height: number) {
  const canvas = canvasOf(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be made smaller.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

/** Decodes and scales the picture once; encodes from the canvas as often as asked. */
export async function openInBrowser(photo: PickedPhoto, longEdge: number): Promise<PhotoCanvas> {
  const source = await (await fetch(photo.uri)).blob();
  const size = fitLongEdge(photo.width, photo.height, longEdge);
  // Decoding and scaling in createImageBitmap run off the page's thread; the browser turns
  // the picture as its EXIF orientation says, as it was photographed.
  const bitmap = await createImageBitmap(source, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  let canvas = canvasFor(bitmap, bitmap.width, bitmap.height);
  bitmap.close();
  return {
    get width() {
      return canvas.width;
    },
    get height() {
      return canvas.height;
    },
    async encode(quality) {
      const jpeg = await jpegOf(canvas, quality);
      return {
        uri: URL.createObjectURL(jpeg),
        width: canvas.width,
        height: canvas.height,
        bytes: jpeg.size,
      };
    },
    async shrink(edge) {
      const smaller = fitLongEdge(canvas.width, canvas.height, edge);
      canvas = canvasFor(canvas, smaller.width, smaller.height);
    },
    discard(encoded) {
      URL.revokeObjectURL(encoded.uri);
    },
    release() {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

export const browserPhotoService: PhotoService = {
  // The browser asks for the camera inside its own file chooser; there is no grant to read.
  async cameraPermission() {
    return 'granted';
  },
  async requestCameraPermission() {
    return 'granted';
  },
  takePhoto: () => chooseFile(true),
  choosePhoto: () => chooseFile(false),
  open: openInBrowser,
};
