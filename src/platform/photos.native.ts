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

import type { CameraPermissionStatus, PhotoService, PickedPhoto } from './types';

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
  async compress(photo, longEdge, quality) {
    const context = ImageManipulator.manipulate(photo.uri);
    const scale = Math.min(1, longEdge / Math.max(photo.width, photo.height, 1));
    if (scale < 1) {
      context.resize(
        photo.width >= photo.height
          ? { width: Math.round(photo.width * scale) }
          : { height: Math.round(photo.height * scale) },
      );
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      bytes: new File(saved.uri).size,
    };
  },
};
