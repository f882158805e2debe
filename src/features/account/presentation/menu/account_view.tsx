/*
 * Draws the account tab from plain props and keeps no state except which photo address failed to
 * load. The menu is a fixed table of sections and rows: at each render the rows are filtered by
 * the passenger's card, their texts are looked up in the current language, and a tap passes the
 * row's item to onSelect. What an item opens is decided by the caller. A new entry therefore needs
 * a member in AccountMenuItem, a row in the table and an answer in the page.
 */
import { useState, type ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { Loader } from '../../../../core/utils/custom_loader';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import cardGiftcard from '../../../../assets/icons/card_giftcard.svg';
import favoriteBorder from '../../../../assets/icons/favorite_border.svg';
import helpIcon from '../../../../assets/icons/help.svg';
import languageIcon from '../../../../assets/icons/language_filled.svg';
import localOffer from '../../../../assets/icons/local_offer.svg';
import logoutIcon from '../../../../assets/icons/logout.svg';
import noteIcon from '../../../../assets/icons/note.svg';
import notificationsNone from '../../../../assets/icons/notifications_none.svg';
import personOutline from '../../../../assets/icons/person_outline.svg';
import routeIcon from '../../../../assets/icons/route.svg';
import settingsIcon from '../../../../assets/icons/settings.svg';
import starIcon from '../../../../assets/icons/star.svg';
import warningAmber from '../../../../assets/icons/warning_amber.svg';
import defaultProfile from './default_profile.svg';
import {
  buildSectionHeader,
  customDivider,
  DottedCircle,
  MenuRow,
  MenuSectionCard,
  PRIMARY,
} from './menu_parts';
import styles from './account_view.module.css';

/** Every entry of the account menu; the page answers each one. */
export type AccountMenuItem =
  | 'personal'
  | 'favourites'
  | 'document'
  | 'notifications'
  | 'outstation'
  | 'referral'
  | 'coupon'
  | 'sos'
  | 'language'
  | 'settings'
  | 'logout';

/** What the passenger's card shows, and which rows depend on the account. */
export interface AccountCard {
  readonly name: string;
  /** The rating as shown, one decimal. */
  readonly rating: string;
  /** An http(s) picture; the default one when absent. */
  readonly photo: string | undefined;
  /**
   * Shown as the subtitle of the personal row, not on the card at the top.
   */
  readonly mobile: string;
  /**
   * Lets the document row appear.
   */
  readonly documentUpload: boolean;
  /**
   * Lets the outstation row appear.
   */
  readonly outstation: boolean;
}

/**
 * Titles and subtitles are functions because the table is built once, when the module loads, while
 * the language is known only at render and can change later.
 */
interface MenuRowEntry {
  /**
   * Reported to onSelect and also used as the React key, so it must be unique within its section.
   */
  readonly item: AccountMenuItem;
  readonly testId: string;
  readonly icon: string;
  readonly title: (t: AppLocalizations) => string;
  readonly subtitle: (t: AppLocalizations, card: AccountCard) => string;
  readonly iconColor?: string;
  readonly iconBackgroundColor?: string;
  /** Absent: always shown. */
  readonly shown?: (card: AccountCard) => boolean;
}

interface MenuSection {
  readonly title: (t: AppLocalizations) => string;
  readonly subtitle: (t: AppLocalizations) => string;
  readonly rows: readonly MenuRowEntry[];
}

/**
 * Used for rows that name no background of their own, such as personal, document and language.
 */
const DEFAULT_ICON_BACKGROUND = 'rgb(14 118 110 / 0.1)';

/** The account menu, in the order shown. */
export const ACCOUNT_MENU: readonly MenuSection[] = [
  {
    title: (t) => t.yourAccount,
    subtitle: (t) => t.yourAccountLableText,
    rows: [
      {
        item: 'personal',
        testId: 'menu.personal',
        icon: personOutline,
        title: (t) => t.personalInformation,
        // The one subtitle that comes from the passenger's data and not from the translations.
        subtitle: (_t, card) => card.mobile,
      },
      {
        item: 'favourites',
        testId: 'menu.favourites',
        icon: favoriteBorder,
        title: (t) => t.favoriteLocation,
        subtitle: (t) => t.favoriteLocationLableText,
        iconColor: '#E91E63',
        iconBackgroundColor: '#FCE4EC',
      },
      {
        item: 'document',
        testId: 'menu.document',
        icon: noteIcon,
        title: (t) => t.document,
        subtitle: (t) => t.documentLableText,
        // When this is false the row is filtered out before the dividers are placed, so no stray
        // line is left under favourites.
        shown: (card) => card.documentUpload,
      },
    ],
  },
  {
    title: (t) => t.activity,
    subtitle: (t) => t.activityLableText,
    rows: [
      {
        item: 'notifications',
        testId: 'menu.notifications',
        icon: notificationsNone,
        title: (t) => t.notifications,
        subtitle: (t) => t.notificationsLableText,
        iconColor: '#FFA000',
        iconBackgroundColor: '#FFF8E1',
      },
      {
        item: 'outstation',
        testId: 'menu.outstation',
        icon: routeIcon,
        title: (t) => t.outStation,
        subtitle: (t) => t.outstationLableText,
        iconColor: '#00897B',
        iconBackgroundColor: '#E0F2F1',
        // Notifications has no such condition, so the section keeps a row when this one is hidden.
        // Each of the four sections has at least one unconditional row, which is why an empty card
        // needs no handling.
        shown: (card) => card.outstation,
      },
    ],
  },
  {
    title: (t) => t.benefits,
    subtitle: (t) => t.benefitsLableText,
    rows: [
      {
        item: 'referral',
        testId: 'menu.referral',
        icon: cardGiftcard,
        title: (t) => t.referEarn,
        subtitle: (t) => t.referalEarnLableText,
        iconColor: '#FB8C00',
        iconBackgroundColor: '#FFF3E0',
      },
      {
        item: 'coupon',
        testId: 'menu.coupon',
        icon: localOffer,
        title: (t) => t.coupon,
        subtitle: (t) => t.couponsLableText,
        iconColor: '#3949AB',
        iconBackgroundColor: '#E8EAF6',
      },
      {
        item: 'sos',
        testId: 'menu.sos',
        icon: warningAmber,
        title: (t) => t.sos,
        subtitle: (t) => t.sosLableText,
        iconColor: '#E53935',
        iconBackgroundColor: '#FFEBEE',
      },
    ],
  },
  {
    // The section and its settings row share this title; only their subtitles differ.
    title: (t) => t.settings,
    subtitle: (t) => t.settingsSectionLableText,
    rows: [
      {
        item: 'language',
        testId: 'menu.language',
        icon: languageIcon,
        title: (t) => t.changeLanguage,
        subtitle: (t) => t.languageLableText,
      },
      {
        item: 'settings',
        testId: 'menu.settings',
        icon: settingsIcon,
        title: (t) => t.settings,
        subtitle: (t) => t.sectionLableText,
        iconColor: '#424242',
        iconBackgroundColor: '#EEEEEE',
      },
      {
        item: 'logout',
        testId: 'menu.logout',
        icon: logoutIcon,
        title: (t) => t.logout,
        subtitle: (t) => t.logoutLableText,
        iconColor: '#E53935',
        iconBackgroundColor: '#FFEBEE',
      },
    ],
  },
];

export interface AccountViewProps {
  /** Absent while the passenger's details are read. */
  readonly card: AccountCard | undefined;
  /**
   * Sets the dir attribute of the page; the caller works it out from the stored text direction.
   */
  readonly rtl: boolean;
  readonly isDark: boolean;
  readonly onHelp: () => void;
  /**
   * Gets the item of the tapped row; hidden rows are not drawn and so cannot report.
   */
  readonly onSelect: (item: AccountMenuItem) => void;
}

/** The account tab: the passenger's card and the menu to every account screen. */
export function AccountView({ card, rtl, isDark, onHelp, onSelect }: AccountViewProps): ReactNode {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, with or without a card.
  const t = useAppLocalizations();
  if (card === undefined) {
    return (
      <main className={styles.page} data-testid="account_page">
        <Loader />
      </main>
    );
  }
  return (
    <main className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="account_page">
      <section className={styles.userCard}>
        <div className={styles.avatar}>
          <DottedCircle color={PRIMARY} radiusFactor={1} size={90} opacity={isDark ? 0.3 : 0.12} />
          <DottedCircle color={PRIMARY} radiusFactor={0.85} size={90} opacity={isDark ? 0.5 : 0.2} />
          <Photo address={card.photo} />
        </div>
        <div className={styles.userTexts}>
          <h1 className={styles.name} data-testid="account_name">
            {card.name}
          </h1>
          <div className={styles.chips}>
            <span className={styles.chip} data-testid="account_rating">
              <AppIcon icon={starIcon} size={16} color="#F5A623" />
              {card.rating}
            </span>
            <button type="button" className={styles.chip} data-testid="account_help" onClick={onHelp}>
              <AppIcon icon={helpIcon} size={16} color={PRIMARY} />
              {t.help}
            </button>
          </div>
        </div>
      </section>
      <div className={styles.menu}>
        {ACCOUNT_MENU.map((section, at) => {
          // A row without a condition gives undefined here, which ?? turns into true. A condition
          // that answers false stays false; with || it would become true and the row would show.
          // The index used for dividers counts the rows left after this filter: without document
          // upload, personal is 0 and favourites is 1, so one divider is drawn.
          const rows = section.rows.filter((row) => row.shown?.(card) ?? true);
          // The position is a stable key here because the sections are never filtered or
          // reordered.
          return (
            <SectionBlock key={at} title={section.title(t)} subtitle={section.subtitle(t)}>
              {rows.map((row, i) => (
                <RowWithDivider key={row.item} divided={i > 0}>
                  <MenuRow
                    testId={row.testId}
                    icon={row.icon}
                    title={row.title(t)}
                    subtitle={row.subtitle(t, card)}
                    onTap={() => {
                      onSelect(row.item);
                    }}
                    isDark={isDark}
                    iconColor={row.iconColor}
                    iconBackgroundColor={row.iconBackgroundColor ?? DEFAULT_ICON_BACKGROUND}
                  />
                </RowWithDivider>
              ))}
            </SectionBlock>
          );
        })}
      </div>
    </main>
  );
}

/**
 * Puts the header above the card, not inside it, so that the card's children are just the rows and
 * their dividers.
 */
function SectionBlock({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      {buildSectionHeader(title, subtitle)}
      <MenuSectionCard>{children}</MenuSectionCard>
    </>
  );
}

/**
 * The divider belongs to the row below it. As the caller passes false for index 0 only, n visible
 * rows get n - 1 dividers and none sits above the first or below the last.
 */
function RowWithDivider({ divided, children }: { divided: boolean; children: ReactNode }): ReactNode {
  return (
    <>
      {divided && customDivider()}
      {children}
    </>
  );
}

/** The passenger's photo; the default picture when there is none or it fails to load. */
function Photo({ address }: { address: string | undefined }): ReactNode {
  // Holds the address that failed, not just a flag, so a new address gets its own try without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Say p.png fails: failed becomes p.png and the default picture is drawn. If the address then
  // changes to q.png, the two differ and q.png is loaded.
  const shown = address !== undefined && failed !== address ? address : defaultProfile;
  return (
    <img
      className={styles.photo}
      src={shown}
      alt=""
      data-testid="account_photo"
      onError={() => {
        // Should the default picture itself fail, the same value is set again, which changes
        // nothing and so cannot start a loop of redraws.
        setFailed(address);
      }}
    />
  );
}
