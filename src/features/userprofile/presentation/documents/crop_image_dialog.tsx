import { useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { navigatorKey } from '../../../../common/app_navigator';
import { CropAspectRatioPresetCustom } from '../../../../core/utils/crop_image_custom';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { PickedImage } from '../../../../platform/device/image_picker';
import styles from './crop_image_dialog.module.css';

const JPEG_QUALITY = 0.9;
const custom = new CropAspectRatioPresetCustom();

interface Preset {
  readonly name: string;
  /** Width over height; undefined keeps the picture's own. */
  readonly ratio: number | undefined;
}

const PRESETS: readonly Preset[] = [
  { name: 'Original', ratio: undefined },
  { name: 'Square', ratio: 1 },
  { name: custom.name, ratio: custom.data[0] / custom.data[1] },
];

/** The picked file's name with ".jpg" in place of its own extension. */
function croppedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      resolve(image);
    };
    image.onerror = () => {
      reject(new Error('The picture could not be read'));
    };
    image.src = url;
  });
}

async function cropToJpeg(url: string, area: Area, name: string): Promise<PickedImage> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The picture could not be cropped');
  // JPEG has no transparency: a transparent picture goes onto white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY);
  });
  if (blob === null) throw new Error('The picture could not be cropped');
  return { name: croppedName(name), data: blob };
}

interface CropImageDialogProps {
  readonly image: PickedImage;
  readonly onDone: (outcome: PickedImage | Error | null) => void;
}

function CropImageDialog({ image, onDone }: CropImageDialogProps): ReactNode {
  const texts = useAppLocalizations();
  const [url] = useState(() => URL.createObjectURL(image.data));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const [preset, setPreset] = useState(0);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const ratio = PRESETS[preset]?.ratio ?? ownRatio ?? 1;
  const finish = (outcome: PickedImage | Error | null) => {
    URL.revokeObjectURL(url);
    onDone(outcome);
  };
  const done = () => {
    if (area === null || busy) return;
    setBusy(true);
    cropToJpeg(url, area, image.name).then(finish, (error: unknown) => {
      finish(error instanceof Error ? error : new Error(String(error)));
    });
  };

  return (
    <div className={styles.cropDialog} data-testid="crop_dialog">
      <header className={styles.cropBar}>
        <button
          type="button"
          className={styles.cropAction}
          onClick={() => {
            finish(null);
          }}
          data-testid="crop_dialog.cancel"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.cropAction}
          onClick={done}
          disabled={area === null || busy}
          data-testid="crop_dialog.done"
        >
          {texts.done}
        </button>
      </header>
      <div className={styles.cropArea}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => {
            setArea(pixels);
          }}
          onMediaLoaded={(size) => {
            if (size.naturalHeight > 0) setOwnRatio(size.naturalWidth / size.naturalHeight);
          }}
        />
      </div>
      <div className={styles.cropPresets} role="radiogroup">
        {PRESETS.map((p, index) => (
          <button
            key={p.name}
            type="button"
            role="radio"
            aria-checked={index === preset}
            className={styles.cropPreset}
            onClick={() => {
              setPreset(index);
            }}
            data-testid={`crop_dialog.preset.${String(index)}`}
          >
            {p.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the app; null when the passenger cancels, a rejection when cropping fails. */
export async function cropWithDialog(image: PickedImage): Promise<PickedImage | null> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return image;
  const outcome = await navigator.showDialog({
    label: 'crop',
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.9)',
    builder: () => (
      <CropImageDialog
        image={image}
        onDone={(result) => {
          navigator.pop(result);
        }}
      />
    ),
  });
  if (outcome instanceof Error) throw outcome;
  return outcome === undefined || outcome === null ? null : (outcome as PickedImage);
}
