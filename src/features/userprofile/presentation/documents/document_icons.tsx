import type { ReactNode } from 'react';
import badgeLine from '../../../../assets/icons/badge_line.svg';
import calendarLine from '../../../../assets/icons/calendar_line.svg';
import cameraLine from '../../../../assets/icons/camera_line.svg';
import cardLine from '../../../../assets/icons/card_line.svg';
import checkLine from '../../../../assets/icons/check_line.svg';
import documentLine from '../../../../assets/icons/document_line.svg';
import eyeLine from '../../../../assets/icons/eye_line.svg';
import folderLine from '../../../../assets/icons/folder_line.svg';
import idCardLine from '../../../../assets/icons/id_card_line.svg';
import lockLine from '../../../../assets/icons/lock_line.svg';
import refreshLine from '../../../../assets/icons/refresh_line.svg';
import uploadLine from '../../../../assets/icons/upload_line.svg';
import verifiedLine from '../../../../assets/icons/verified_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// Line icons drawn in the current colour, sized by the caller.

interface IconProps {
  readonly size?: number;
}

const icon =
  (shape: string) =>
  ({ size = 22 }: IconProps): ReactNode => <AppIcon icon={shape} size={size} color="currentColor" />;

export const IdCardIcon = icon(idCardLine);
export const BadgeIcon = icon(badgeLine);
export const CreditCardIcon = icon(cardLine);
export const ShieldIcon = icon(verifiedLine);
export const EyeIcon = icon(eyeLine);
export const RefreshIcon = icon(refreshLine);
export const UploadCloudIcon = icon(uploadLine);
export const CheckIcon = icon(checkLine);
export const CameraIcon = icon(cameraLine);
export const FolderIcon = icon(folderLine);
export const CalendarIcon = icon(calendarLine);
export const LockIcon = icon(lockLine);
export const DocumentIcon = icon(documentLine);
