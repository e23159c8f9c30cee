import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { pickImageFile, toJpegBase64 } from './image-file';
import { facility } from './facility';

export interface PhotoOptions {
  /** JPEG quality on a scale to 100. */
  quality: number;
  /** Take the picture from the photo library instead of the camera. */
  fromLibrary: boolean;
}

/** Camera and photo library: one still picture as base64 JPEG text (no data-URL prefix). Rejects on cancel. */
export interface PhotoCamera {
  takePicture(options: PhotoOptions): Promise<string>;
}

export class CapacitorPhotoCamera implements PhotoCamera {
  async takePicture({ quality, fromLibrary }: PhotoOptions) {
    const photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Base64,
      source: fromLibrary ? CameraSource.Photos : CameraSource.Camera,
      allowEditing: false,
      correctOrientation: true,
    });
    if (!photo.base64String) throw new Error('No picture');
    return photo.base64String;
  }
}

/** The browser's file chooser (with the camera offered first where the device has one). */
export class FileInputPhotoCamera implements PhotoCamera {
  async takePicture({ quality, fromLibrary }: PhotoOptions) {
    return toJpegBase64(await pickImageFile(!fromLibrary), quality);
  }
}

export const PHOTO_CAMERA = facility<PhotoCamera>('PhotoCamera', () => new CapacitorPhotoCamera(), () => new FileInputPhotoCamera());
