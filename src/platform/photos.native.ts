import type * as FileSystemModule from 'expo-file-system';
import type * as ImageManipulatorModule from 'expo-image-manipulator';
import type * as ImagePickerModule from 'expo-image-picker';

import { fitLongEdge } from './photoSize';
import type { CameraPermissionStatus, PhotoCanvas, PhotoService, PickedPhoto } from './types';

function statusOf(response: ImagePickerModule.PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  // Once refused, the system shows no prompt again: the way on is the settings page.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

function firstPicture(result: ImagePickerModule.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

// The camera's, the manipulator's and the file system's modules are required when a picture is
// first asked for: the app's start evaluates none of them.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
const picker = () => require('expo-image-picker') as typeof ImagePickerModule;
const manipulator = () => require('expo-image-manipulator') as typeof ImageManipulatorModule;
const fileSystem = () => require('expo-file-system') as typeof FileSystemModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// Full quality from the camera: the one lossy step is ours, sized for a legible page.
const pickerOptions = { mediaTypes: ['images' as const], quality: 1, exif: false };

export const nativePhotoService: PhotoService = {
  async cameraPermission() {
    return statusOf(await picker().getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return statusOf(await picker().requestCameraPermissionsAsync());
  },
  async takePhoto() {
    return firstPicture(await picker().launchCameraAsync(pickerOptions));
  },
  async choosePhoto() {
    return firstPicture(await picker().launchImageLibraryAsync(pickerOptions));
  },
  async open(photo, longEdge) {
    const size = fitLongEdge(photo.width, photo.height, longEdge);
    const { ImageManipulator, SaveFormat } = manipulator();
    const { File } = fileSystem();
    const context = ImageManipulator.manipulate(photo.uri);
    if (size.width < photo.width) context.resize({ width: size.width, height: size.height });
    let image = await context.renderAsync();
    const canvas: PhotoCanvas = {
      get width() {
        return image.width;
      },
      get height() {
        return image.height;
      },
      async encode(quality) {
        const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
        return {
          uri: saved.uri,
          width: saved.width,
          height: saved.height,
          bytes: new File(saved.uri).size,
        };
      },
      async shrink(edge) {
        const smaller = fitLongEdge(image.width, image.height, edge);
        const next = await ImageManipulator.manipulate(image).resize(smaller).renderAsync();
        image.release();
        image = next;
      },
      discard(encoded) {
        const file = new File(encoded.uri);
        if (file.exists) file.delete();
      },
      release() {
        image.release();
      },
    };
    return canvas;
  },
};
