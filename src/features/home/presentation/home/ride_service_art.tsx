/*
 * Draws the small picture on a ride option card as inline SVG. The module is first reduced to one
 * of three art kinds, which picks both the accent colour and the motif behind the car; selection
 * then swaps the car and road colours. The kind is also put on the element as data-kind.
 */
import type { ModulesData } from '../../domain/models/ride_modules_model';
import { rideArtKind, type RideArtKind } from '../widgets/home_layout_rules';

/**
 * Typed as a Record over the art kinds, so a kind added to the union fails to compile until it has
 * a colour here. The motifs below have no such check: a new kind would draw just the car and road.
 */
const ACCENT: Record<RideArtKind, string> = { rental: '#E7B85C', outstation: '#79B99B', taxi: '#76C9B8' };

/** A car on a road with the ride kind's motif above it, drawn at 88 × 56 design units. */
export function RideServiceArt({ module, selected }: { module: ModulesData; selected: boolean }) {
  const kind = rideArtKind(module);
  const accent = ACCENT[kind];
  // A selected card turns the car white and the road translucent white; otherwise the car is dark
  // teal on a pale green road. The accent keeps its colour in both cases, though the car windows
  // drop from 0.76 to 0.42 opacity when selected.
  const ink = selected ? '#FFFFFF' : '#0E766E';
  const soft = selected ? 'rgb(255 255 255 / 30%)' : '#D9E8DF';
  return (
    <svg
      viewBox="0 0 88 56"
      width="88"
      height="56"
      aria-hidden="true"
      data-testid="home.ride_art"
      data-kind={kind}
    >
      <path d="M5 48C28 44 54 55 83 46" stroke={soft} strokeWidth="3" strokeLinecap="round" fill="none" />
      {kind === 'outstation' && (
        <>
          <path d="M40 42 56 18 70 37 77 28 88 42Z" fill={accent} fillOpacity="0.42" />
          <path d="M52 24 56 18 61 25 57 23 55 26Z" fill="#FFFFFF" fillOpacity="0.74" />
        </>
      )}
      {kind === 'rental' && (
        <>
          <circle cx="69" cy="23" r="12" stroke={accent} strokeOpacity="0.45" strokeWidth="2.5" fill="none" />
          <path d="M69 23V16M69 23l5 3" stroke={accent} strokeWidth="2.4" strokeLinecap="round" />
        </>
      )}
      {kind === 'taxi' && (
        <>
          <circle cx="69" cy="23" r="10" fill={accent} fillOpacity="0.5" />
          <circle cx="69" cy="23" r="3" fill="#FFFFFF" />
        </>
      )}
      <path
        d="M10 39L15 32Q17 29 24 28L37 28Q42 28 47 33L54 35Q58 37 59 42L58 47L9 47Q6 46 7 43Q7 40 10 39Z"
        fill={ink}
      />
      <path
        d="M19 32 27 31 27 38 14 38ZM30 31 37 31Q40 31 44 37L30 37Z"
        fill={accent}
        fillOpacity={selected ? 0.42 : 0.76}
      />
      {[19, 48].map((x) => (
        <g key={x}>
          <circle cx={x} cy="46" r="5" fill="#20332E" />
          <circle cx={x} cy="46" r="2" fill="#EAF1E9" />
        </g>
      ))}
      <rect x="54" y="39" width="3" height="4" rx="1" fill={accent} />
    </svg>
  );
}
