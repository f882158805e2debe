/*
 * Shows the passenger's photo and three editable details, or just a loader while there is no user.
 * Everything comes in through props and leaves through callbacks; only the texts are read from the
 * localizations. Each detail row reports its label and current value through the same onEdit, so
 * the owner decides what opens.
 */
import type { ReactNode } from 'react';
import { RiderUi } from '../../../../common/rider_ui';
import { Loader } from '../../../../core/utils/custom_loader';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { CircularDots, EditOptions, isWebAddress } from './profile_parts';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './profile.module.css';

/**
 * Fills whatever box it is put in, and is hidden from screen readers as pure decoration.
 */
function DefaultAvatar(): ReactNode {
  return (
    <svg viewBox="0 0 80 80" width="100%" height="100%" aria-hidden data-testid="profile.default_avatar">
      <rect width="80" height="80" fill="#E6EEEC" />
      <circle cx="40" cy="31" r="14" fill="#9AB3AE" />
      <path d="M12 74c3-15 15-22 28-22s25 7 28 22z" fill="#9AB3AE" />
    </svg>
  );
}

/** What the page shows of the passenger. */
export interface ProfileDetails {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly profilePicture: string;
}

export interface ProfileInfoViewProps {
  /** Undefined while the details are read: the loader shows. */
  readonly user: ProfileDetails | undefined;
  readonly rtl: boolean;
  /**
   * Picks the colour of the dotted ring and is passed on to each detail row.
   */
  readonly dark: boolean;
  readonly onBack: () => void;
  readonly onAddPhoto: () => void;
  /** A field's label (as shown) and its current value. */
  readonly onEdit: (label: string, value: string) => void;
}

/** The photo, name, mobile and e-mail, each with its way to change it. */
export function ProfileInfoView(props: ProfileInfoViewProps): ReactNode {
  // Read before the early return below, because hooks must run in the same order on each render,
  // with or without a user.
  const t = useAppLocalizations();
  const { user, dark } = props;
  // Tests for undefined only: a user whose fields are all empty still gets the full page.
  if (user === undefined) {
    return (
      <div className={styles.page}>
        <Loader />
      </div>
    );
  }
  const picture = user.profilePicture;
  // Returns a handler instead of calling onEdit at once. For the name row, edit(t.name, "Asha")
  // does nothing until the tap, then reports that label and the value from the latest render.
  const edit = (label: string, value: string) => () => {
    props.onEdit(label, value);
  };
  // The labels given to edit are the same localized texts shown on the rows, and the receiver
  // compares them with its own, so both must use one language. The last row turns its divider off
  // because nothing follows it.
  return (
    <AccountPageFrame
      as="div"
      testId="profile"
      className={styles.page}
      rtl={props.rtl}
      title={t.personalInformation}
      subtitle={t.profilePageSubText}
      centerTitle
      onBack={props.onBack}
    >
      <div className={styles.body}>
        <div className={styles.photoCard} style={RiderUi.card('var(--zt-surface)')}>
          <div className={styles.avatarBox}>
            <CircularDots color={dark ? '#6366F1' : '#3B82F6'} size={120} />
            <div className={styles.avatar}>
              {picture === '' ? (
                <DefaultAvatar />
              ) : isWebAddress(picture) ? (
                <img src={picture} alt="" data-testid="profile.avatar" />
              ) : null}
            </div>
            <button
              type="button"
              className={styles.add}
              aria-label={t.profilePageAddPhotoText}
              data-testid="profile.add_photo"
              onClick={props.onAddPhoto}
            >
              +
            </button>
          </div>
          <span className={styles.photoTitle}>{t.profilePageAddPhotoText}</span>
          <span className={styles.photoSub}>{t.profilePageAddPhotoSubText}</span>
        </div>
        <div className={styles.detailsCard} style={RiderUi.card('var(--zt-surface)')}>
          <EditOptions
            value={user.name}
            label={t.name}
            iconAsset="assets/images/user.png"
            showDivider
            onTap={edit(t.name, user.name)}
            editText={t.edit}
            isDark={dark}
            testId="profile.name"
          />
          <EditOptions
            value={user.mobile}
            label={t.mobile}
            iconAsset="assets/images/phone.png"
            showDivider
            onTap={edit(t.mobile, user.mobile)}
            editText={t.edit}
            isDark={dark}
            testId="profile.mobile"
          />
          <EditOptions
            value={user.email}
            label={t.email}
            iconAsset="assets/images/mail.png"
            showDivider={false}
            onTap={edit(t.email, user.email)}
            editText={t.edit}
            isDark={dark}
            testId="profile.email"
          />
        </div>
      </div>
    </AccountPageFrame>
  );
}
