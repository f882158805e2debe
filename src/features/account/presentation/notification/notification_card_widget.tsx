/*
 * Draws one notification: title, date, a body clamped to two lines until opened, a delete button
 * and an optional picture. The card measures its own body to decide whether the "view all" button
 * is needed, but whether it is open belongs to the parent, which passes expanded in and gets
 * onToggle back. Deleting is likewise only reported upwards.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { NotificationData } from '../../domain/models/notification_model';
import { notificationDateLabel } from './notification_date';
import css from './notification.module.css';
import bellSolid from '../../../../assets/icons/bell_solid.svg';
import deleteSolid from '../../../../assets/icons/delete_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** Server pictures only from http(s) addresses. */
function pictureAddress(image: unknown): string | undefined {
  // The value is untyped, so anything but a non-empty string counts as no picture.
  if (typeof image !== 'string' || image === '') return undefined;
  try {
    // With no base given, a relative path such as "/storage/p.png" makes the constructor throw,
    // which ends in undefined as well.
    const url = new URL(image);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function NotificationCardWidget({
  item,
  onDelete,
  expanded,
  onToggle,
}: {
  item: NotificationData;
  onDelete: () => void;
  /** Held by the list, so a card scrolled out of view and back keeps it. */
  expanded: boolean;
  onToggle: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  // Starts false and is set in a layout effect, before the browser paints, so the button does not
  // appear a frame late.
  const [overflows, setOverflows] = useState(false);
  // Once set it stays for the life of this mounted card, hiding the picture instead of leaving a
  // broken image.
  const [imageFailed, setImageFailed] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  // A third line means the text overflows. The full height is the scroll height clamped or not, so a
  // card drawn again already open (scrolled back into view) still knows.
  useLayoutEffect(() => {
    const el = body.current;
    if (el === null) return;
    // The body needs a line height that computes to a length: "normal" would parse to NaN, the
    // comparison below would be false and the button would not show.
    const twoLines = 2 * parseFloat(getComputedStyle(el).lineHeight);
    // The scroll height is a rounded whole number, so one pixel of slack absorbs fractions. At a
    // line height of 20, two lines give 40, not above 41, while three give 60 and overflow.
    setOverflows(el.scrollHeight > twoLines + 1);
  }, [item.body, expanded]);
  const picture = pictureAddress(item.image);
  const flip = (): void => {
    // A body that fits has nothing to open, so tapping it does nothing.
    if (overflows) onToggle();
  };
  return (
    <article className={css.card} data-testid="notification_card">
      <div className={css.row}>
        <span className={css.dot} />
        <span className={css.badge} aria-hidden>
          <AppIcon icon={bellSolid} size={20} color="currentColor" />
        </span>
        <div className={css.column}>
          <div className={css.head}>
            <span className={css.title}>{item.title}</span>
            <span className={css.date} data-testid="notification_date">
              {notificationDateLabel(item.convertedCreatedAt)}
            </span>
          </div>
          <div className={css.bodyLine}>
            <div className={css.bodyCol}>
              <p
                ref={body}
                className={`${css.body} ${expanded ? '' : css.clamped}`}
                onClick={flip}
                data-testid="notification_body"
              >
                {item.body}
              </p>
              {overflows && (
                <button type="button" className={css.more} onClick={flip} data-testid="notification_more">
                  {expanded ? t.viewLess : t.viewAll}
                </button>
              )}
            </div>
            <button
              type="button"
              className={css.delete}
              aria-label={t.deleteNotification}
              onClick={onDelete}
              data-testid="notification_delete"
            >
              <AppIcon icon={deleteSolid} size={18} color="currentColor" />
            </button>
          </div>
        </div>
      </div>
      {picture !== undefined && !imageFailed && (
        <img
          className={css.image}
          src={picture}
          alt=""
          onError={() => {
            setImageFailed(true);
          }}
        />
      )}
    </article>
  );
}
