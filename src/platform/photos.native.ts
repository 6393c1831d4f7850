import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
  type PermissionResponse,
} from 'expo-image-picker';

import { fitLongEdge } from './photoSize';
import type { CameraPermissionStatus, PhotoCanvas, PhotoService, PickedPhoto } from './types';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  // Once refused, the system shows no prompt again: the way on is the settings page.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

function firstPicture(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

// Full quality from the camera: the one lossy step is ours, sized for a legible page.
const pickerOptions = { mediaTypes: ['images' as const], quality: 1, exif: false };

export const nativePhotoService: PhotoService = {
  async cameraPermission() {
    return statusOf(await getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return statusOf(await requestCameraPermissionsAsync());
  },
  async takePhoto() {
    return firstPicture(await launchCameraAsync(pickerOptions));
  },
  async choosePhoto() {
    return firstPicture(await launchImageLibraryAsync(pickerOptions));
  },
  async open(photo, longEdge) {
    const size = fitLongEdge(photo.width, photo.height, longEdge);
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
