import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { Loader } from '../../../../core/utils/custom_loader';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import checkIcon from '../../../../assets/icons/check.svg';
import styles from './map_layout.module.css';

interface Choice {
  readonly picture: string;
  readonly title: string;
}

export interface ChoiceViewProps {
  readonly title: string;
  readonly subtitle: string;
  readonly testId: string;
  readonly isDark: boolean;
  /** The current choice is still being read: a loader in place of the cards. */
  readonly reading?: boolean;
  /** The cards sit in the middle of the page rather than at its top. */
  readonly centred?: boolean;
  readonly choices: readonly Choice[];
  readonly selected: number;
  readonly onChoose: (index: number) => void;
  readonly onBack: () => void;
}

/** A page of two choice cards (the map, the home layout) under a centred app bar. */
export function ChoiceView({
  title,
  subtitle,
  testId,
  isDark,
  reading = false,
  centred = false,
  choices,
  selected,
  onChoose,
  onBack,
}: ChoiceViewProps): ReactNode {
  return (
    <main className={styles.page} data-testid={testId}>
      <CustomAppBar
        title={title}
        subtitle={subtitle}
        centerTitle
        titleFontSize={20}
        textColor={isDark ? '#FFFFFF' : '#000000'}
        onBackTap={onBack}
        testId="choice.app_bar"
      />
      {reading ? (
        <Loader />
      ) : (
        <div className={centred ? `${styles.body} ${styles.centred}` : styles.body}>
          {/* Rebuilt (keyed) when the choice changes, so it starts on the current one. */}
          <ChoiceCarousel key={selected} choices={choices} selected={selected} onChoose={onChoose} />
        </div>
      )}
    </main>
  );
}

/** The two choice cards; starts on the current one, and is rebuilt (keyed) when it changes. */
function ChoiceCarousel({
  choices,
  selected,
  onChoose,
}: {
  choices: readonly Choice[];
  selected: number;
  onChoose: (index: number) => void;
}): ReactNode {
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    startIndex: selected,
    align: 'center',
    containScroll: false,
  });
  const [centred, setCentred] = useState(selected);
  useEffect(() => {
    if (embla === undefined) return;
    const select = (): void => {
      setCentred(embla.selectedScrollSnap());
    };
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      role="group"
      aria-roledescription="carousel"
      data-testid="choice.carousel"
    >
      <div className={styles.track}>
        {choices.map((c, i) => (
          <div className={styles.slide} key={c.title} data-centred={i === centred}>
            <LayoutCard
              picture={c.picture}
              title={c.title}
              selected={i === selected}
              onTap={() => {
                onChoose(i);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One choice card: the picture, the title, and the selected bar or an empty circle. */
function LayoutCard({
  picture,
  title,
  selected,
  onTap,
}: {
  picture: string;
  title: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.card}
      data-selected={selected}
      data-testid="choice.card"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.picture}>
        <img src={picture} alt="" />
      </span>
      <span className={styles.cardTitle}>{title}</span>
      {selected ? (
        <span className={styles.selectedBar} data-testid="choice.selected">
          <AppIcon icon={checkIcon} size={18} color="#FFFFFF" />
          {t.selectedText}
        </span>
      ) : (
        <span className={styles.circle} aria-hidden="true" />
      )}
    </button>
  );
}
