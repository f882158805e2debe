/*
 * Covers the naming of picked files and both pickers, the browser one through real input elements
 * and events, the device one through a mocked camera plugin and `fetch`. In both, backing out
 * gives `null`, while a picture that cannot be had on the device rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
};
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));

const { BrowserImagePicker, NativeImagePicker, baseName } = await import('./image_picker');

afterEach(() => {
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
  // A pick that is never answered leaves its input in the page, where the next test's query would
  // find it.
  document.body.innerHTML = '';
});

describe('file names', () => {
  // The query is cut before the last segment is taken, so "42?x=1" gives "42". "100%.jpg" is not
  // valid percent-encoding, so decoding throws and the raw name stands; an empty last segment
  // falls back to "image.jpg".
  it.each([
    ['file:///data/user/0/app/cache/IMG_1021.jpg', 'IMG_1021.jpg'],
    ['content://media/external/images/42?x=1', '42'],
    ['C:\\pictures\\licence front.png', 'licence front.png'],
    ['file:///cache/front%20side.jpg', 'front side.jpg'],
    ['file:///cache/100%.jpg', '100%.jpg'],
    ['', 'image.jpg'],
    ['file:///cache/', 'image.jpg'],
  ])('%s is named %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe('the browser picker', () => {
  // The picker appends its input synchronously, so it can be found as soon as `pickImage` returns
  // its promise.
  function openInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input === null) throw new Error('no file input');
    return input;
  }

  it('asks the rear camera for a photo and the chooser for the library', () => {
    const picker = new BrowserImagePicker();
    void picker.pickImage('camera');
    expect(openInput().getAttribute('capture')).toBe('environment');
    // Cancelling removes the first input; otherwise the next query would still return the camera
    // one.
    openInput().dispatchEvent(new Event('cancel'));
    void picker.pickImage('gallery');
    expect(openInput().hasAttribute('capture')).toBe(false);
    expect(openInput().accept).toBe('image/*');
  });

  it('gives the chosen file with its name and removes the input', async () => {
    const picked = new BrowserImagePicker().pickImage('gallery');
    const input = openInput();
    const file = new File(['x'], 'licence.png', { type: 'image/png' });
    // A script cannot assign an array to an input's `files`, so an own property on this element
    // shadows the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: 'licence.png', data: file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is dismissed', async () => {
    const picked = new BrowserImagePicker().pickImage('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('the device picker', () => {
  // The picker reads the picture's bytes by fetching its `webPath`, so `fetch` is replaced with
  // one good answer.
  function servesPicture() {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(blob, { status: 200 }));
    return blob;
  }

  it('takes a full-quality photo with the rear camera, named after its file', async () => {
    servesPicture();
    plugin.takePhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/c/IMG_7.jpg',
      uri: 'file:///c/IMG_7.jpg',
    });
    const picked = await new NativeImagePicker().pickImage('camera');
    expect(plugin.takePhoto).toHaveBeenCalledWith({ quality: 100, cameraDirection: 'REAR' });
    expect(picked?.name).toBe('IMG_7.jpg');
    expect(await picked?.data.text()).toBe('jpeg');
  });

  it('chooses one picture from the library', async () => {
    servesPicture();
    // With no `uri` in the result, the name is taken from `webPath`.
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'http://localhost/p/doc.png' }] });
    const picked = await new NativeImagePicker().pickImage('gallery');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: false, limit: 1 }),
    );
    expect(picked?.name).toBe('doc.png');
  });

  it.each([
    [
      'the photo app closed',
      () => plugin.takePhoto.mockRejectedValue(new Error('User cancelled photos app')),
      'camera',
    ],
    ['an empty library choice', () => plugin.chooseFromGallery.mockResolvedValue({ results: [] }), 'gallery'],
  ] as const)('gives nothing for %s', async (_case, arrange, source) => {
    // The first case is known by "cancel" in the error's message, the second by there being no
    // first result.
    arrange();
    await expect(new NativeImagePicker().pickImage(source)).resolves.toBeNull();
  });

  it('fails on a refused permission and on a picture it cannot read', async () => {
    // This message holds no "cancel", so the error is passed on to the caller instead of becoming
    // `null`.
    plugin.takePhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(new NativeImagePicker().pickImage('camera')).rejects.toThrow('denied');

    // `fetch` does not reject on a 404, so the picker has to check the status itself.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    plugin.takePhoto.mockResolvedValueOnce({ webPath: 'http://localhost/gone.jpg' });
    await expect(new NativeImagePicker().pickImage('camera')).rejects.toThrow('could not be read');

    // A photo without a `webPath` is refused before anything is fetched.
    plugin.takePhoto.mockResolvedValueOnce({});
    await expect(new NativeImagePicker().pickImage('camera')).rejects.toThrow('could not be read');
  });
});
