/*
 * Shows proof photos in an Embla carousel, with a back button above and a row of dots below. The
 * carousel tells of each newly selected slide through its select event, the handler copies that
 * position into the index state, and the render compares the index with each map position to mark
 * the centre slide and the lit dot. Each photo tracks its own loading apart from that, so a failed
 * one changes just its own card.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { AppIcon } from '../../../../core/utils/app_icon';
import backIcon from '../../../../assets/icons/arrow_back.svg';
import brokenIcon from '../../../../assets/icons/broken_image.svg';
import { useEffect, useState, type ReactNode } from 'react';
import type { RequestProofsData } from '../../../../core/trip/history_model';
import css from './trip_summary.module.css';
import own from './delivery_proof_view.module.css';

function ProofPicture({ proof }: { proof: RequestProofsData }): ReactNode {
  // The image's own events move this on to shown or broken. The img is mounted in both loading and
  // shown, because it has to be in the page for those events to fire; broken takes it out. While
  // loading it is transparent and out of the flow, so the ellipsis holds the place.
  const [load, setLoad] = useState<'loading' | 'shown' | 'broken'>('loading');
  return (
    <div className={own.proofCard}>
      {load === 'loading' && <div className={css.muted}>…</div>}
      {load !== 'broken' && (
        <img
          className={own.proofImage}
          style={load === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
          alt=""
          src={proof.proofImage}
          onLoad={() => {
            setLoad('shown');
          }}
          onError={() => {
            setLoad('broken');
          }}
        />
      )}
      {load === 'broken' && (
        <div className={own.proofBroken} data-testid="proof-broken">
          <AppIcon icon={brokenIcon} size={40} color="#888" />
        </div>
      )}
    </div>
  );
}

interface DeliveryProofViewProps {
  readonly proofs: readonly RequestProofsData[];
  readonly onBack: () => void;
}

/** A delivery's proof photos, one at a time; the index lives here, nothing else hears of it. */
export function DeliveryProofView({ proofs, onBack }: DeliveryProofViewProps): ReactNode {
  const [index, setIndex] = useState(0);
  const [viewport, api] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false });
  useEffect(() => {
    // The api is undefined until Embla has started on the viewport node, so the first run
    // subscribes nothing; the effect runs again when the api arrives.
    if (api === undefined) return;
    const follow = (): void => {
      setIndex(api.selectedScrollSnap());
    };
    api.on('select', follow);
    return () => {
      // Must be given the same function object that went to on, or the old listener would stay
      // subscribed.
      api.off('select', follow);
    };
  }, [api]);
  return (
    <div className={own.proofPage} data-testid="proof-page">
      <div style={{ padding: '0 4vw' }}>
        <button type="button" className={css.contact} aria-label="back" onClick={onBack}>
          <AppIcon icon={backIcon} size={22} color="currentColor" mirrorInRtl />
        </button>
      </div>
      <div className={own.proofViewport} ref={viewport}>
        <div className={own.proofTrack}>
          {proofs.map((proof, i) => (
            <div
              key={`${String(proof.id)}-${String(i)}`}
              className={`${own.proofSlide} ${i === index ? own.proofSlideCentre : ''}`}
              data-testid="proof-slide"
            >
              <ProofPicture proof={proof} />
            </div>
          ))}
        </div>
      </div>
      <div className={own.dots}>
        {proofs.map((proof, i) => (
          <span
            key={`${String(proof.id)}-${String(i)}`}
            className={`${own.dot} ${i === index ? own.dotOn : ''}`}
            data-testid={i === index ? 'proof-dot-on' : 'proof-dot'}
          />
        ))}
      </div>
    </div>
  );
}
