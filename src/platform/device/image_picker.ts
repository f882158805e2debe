import { Capacitor } from '@capacitor/core';

/** Where a picture comes from: the rear camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes and the base name of its file. */
export interface PickedImage {
  readonly name: string;
  readonly data: Blob;
}

/**
 * The device's picture picker. Resolves `null` when the passenger backs out; rejects when the
 * picture cannot be had at all (a refused camera permission, an unreadable file).
 */
export abstract class ImagePicker {
  abstract pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** The last part of a path or address, without a query: what the back-end is told the file is called. */
export function baseName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const name = bare.split(/[/\\]/).pop() ?? '';
  if (name === '') return 'image.jpg';
  try {
    return decodeURIComponent(name);
  } catch {
    // A stray "%" is part of the name.
    return name;
  }
}

/**
 * A browser: a file input, asking for the rear camera where the browser has one (a phone) and
 * the file chooser elsewhere. The input sits in the page while open, since some browsers do not
 * open the chooser of a detached one.
 */
export class BrowserImagePicker extends ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.imagePicker = source;
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file === undefined ? null : { name: file.name || 'image.jpg', data: file });
      });
      input.addEventListener('cancel', () => {
        done(null);
      });
      document.body.append(input);
      input.click();
    });
  }
}

// A refusal or failure is an error the caller shows; backing out is not.
function cancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

// Loaded on first use: the camera plugin is only needed when a picture is picked.
async function cameraPlugin() {
  return import('@capacitor/camera');
}

async function pictureAt(webPath: string | undefined, uri: string | undefined): Promise<PickedImage> {
  if (webPath === undefined) throw new Error('The picture could not be read');
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error('The picture could not be read');
  return { name: baseName(uri ?? webPath), data: await answer.blob() };
}

/** Android and iOS: the camera plugin, full size and quality, the rear camera for a photo. */
export class NativeImagePicker extends ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await cameraPlugin();
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear });
        return await pictureAt(photo.webPath, photo.uri);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        quality: 100,
      });
      const first = results[0];
      return first === undefined ? null : await pictureAt(first.webPath, first.uri);
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}

/** The picker for the platform the app runs on. */
export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker();
}
