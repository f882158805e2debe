/*
 * Offers the camera and the gallery as two rows and reports the tapped one through onPick. It
 * keeps no state and starts no upload itself.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './profile.module.css';
import cameraSolidIcon from '../../../../assets/icons/camera_solid.svg';
import imageSolidIcon from '../../../../assets/icons/image_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * These literals are both the row keys and the values handed to onPick, so a new source also needs
 * its own icon and text below, where anything but "camera" is drawn as gallery.
 */
type ImageSource = 'camera' | 'gallery';

/** Where a new photo comes from. */
export function ImageSourceSheetView({
  onPick,
}: {
  readonly onPick: (source: ImageSource) => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-testid="profile.image_source">
      {(['camera', 'gallery'] as const).map((source) => (
        <button
          key={source}
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // The sheet does not close itself; the callback has to do that.
            onPick(source);
          }}
        >
          <AppIcon
            icon={source === 'camera' ? cameraSolidIcon : imageSolidIcon}
            size={24}
            color="currentColor"
          />
          {source === 'camera' ? t.cameraText : t.galleryText}
        </button>
      ))}
    </div>
  );
}
