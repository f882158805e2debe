import type { HistoryData } from '../../../../core/trip/history_model';
import { completedAtText, dropAddress, historyFare, tripDate, tripStartText } from './history_card_rules';

// A history card's height, counted from its parts instead of measured after it is drawn: the list
// knows every row's height before the row mounts, so no row is laid out twice and nothing jumps.
// The figures follow history.module.css (line heights, paddings, gaps); keep the two in step. The
// history e2e spec compares them with the drawn cards.

/** The space under each card inside its row (trip_list.module.css `.row`). */
export const ROW_GAP = 12;
const ROW_SIDES = 16 * 2;
const CARD_BORDERS = 2;
const CARD_PADDING_BLOCK = 14 * 2;
const CARD_PADDING_INLINE = 16 * 2;
const CARD_GAP = 10;

const LINE_SMALL = 18; // 12px
const LINE_DATE = 21; // 14px bold
const LINE_FARE = 30; // 20px bold
const LINE_ADDRESS = 19.5; // 13px, at most two lines
const LINE_TRIP_TYPE = 19.5; // 13px bold
const ROUTE_HEAD = 19; // the 10px badge with its padding, beside a small text
const TEXTS_GAP = 2;
const KIND_TILE = 40;
const KIND_TILE_GAP = 10;
const ROUTE_LINE = 16 + 10;
const DETAILS_ROW = 48; // the vehicle picture; the texts and badge beside it are shorter
const DIVIDER = 1;

const FONT_FAMILY = "'Noto Sans', system-ui, sans-serif";
const TRACKING_PX = 0.25;

/** Widths of single lines of text, in CSS pixels. */
export interface TextMeasure {
  width(text: string, font: string): number;
}

/** Measures with a canvas, in the card's font and tracking; cheap, and no layout of the page. */
export function canvasTextMeasure(): TextMeasure | null {
  if (typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return null;
  context.letterSpacing = `${String(TRACKING_PX)}px`;
  return {
    width(text, font) {
      context.font = font;
      return context.measureText(text).width;
    },
  };
}

const font = (weight: number, size: number): string => `${String(weight)} ${String(size)}px ${FONT_FAMILY}`;

// A text this close to its line's width may wrap after all (rounding, a font still loading): it
// gets its second line, so a card is never cut short.
const WRAP_ALLOWANCE = 0.94;

function lines(
  measure: TextMeasure | null,
  text: string,
  textFont: string,
  width: number,
  most: number,
): number {
  if (text === '') return 0;
  if (measure === null) return most;
  return measure.width(text, textFont) <= width * WRAP_ALLOWANCE ? 1 : most;
}

export interface HistoryRowParts {
  /** The round trip's return line shows. */
  readonly returnTime: boolean;
  /** The outstation trip-type line shows. */
  readonly tripType: boolean;
}

/** The height of a history row (its card and the gap under it) in a list `listWidth` wide. */
export function historyRowHeight(
  trip: HistoryData,
  parts: HistoryRowParts,
  listWidth: number,
  measure: TextMeasure | null,
): number {
  const inner = listWidth - ROW_SIDES - CARD_BORDERS - CARD_PADDING_INLINE;
  const fare = historyFare(trip);
  const fareWidth = measure === null ? inner / 3 : Math.max(measure.width(fare, font(700, 20)), 60);
  const dateWidth = inner - KIND_TILE - KIND_TILE_GAP * 2 - fareWidth;
  const dateBlock =
    lines(measure, tripDate(trip), font(700, 14), dateWidth, 2) * LINE_DATE +
    TEXTS_GAP +
    lines(measure, tripStartText(trip), font(400, 12), dateWidth, 2) * LINE_SMALL;
  const firstRow = Math.max(KIND_TILE, dateBlock, LINE_FARE + LINE_SMALL);

  const addressWidth = inner - ROUTE_LINE;
  const headWidth = addressWidth - 60;
  const head = (text: string): number =>
    Math.max(ROUTE_HEAD, lines(measure, text, font(400, 12), headWidth, 2) * LINE_SMALL);
  const route =
    head(tripStartText(trip)) +
    TEXTS_GAP +
    lines(measure, trip.pickAddress, font(400, 13), addressWidth, 2) * LINE_ADDRESS +
    TEXTS_GAP +
    head(completedAtText(trip)) +
    TEXTS_GAP +
    lines(measure, dropAddress(trip), font(400, 13), addressWidth, 2) * LINE_ADDRESS;

  const blocks = [
    firstRow,
    ...(parts.returnTime ? [LINE_SMALL] : []),
    route,
    DIVIDER,
    ...(parts.tripType ? [LINE_TRIP_TYPE] : []),
    DETAILS_ROW,
  ];
  const card =
    CARD_BORDERS +
    CARD_PADDING_BLOCK +
    blocks.reduce((sum, h) => sum + h, 0) +
    CARD_GAP * (blocks.length - 1);
  return Math.ceil(card) + ROW_GAP;
}

// The outstation card (outstation_card.tsx): the date line at the end, the route beside its pickup
// dot and drop pin, a row of badges and the vehicle row.
const OUTSTATION_DATE_ICON = 16 + 6;
const OUTSTATION_ROUTE_ICONS = 20 + 10;
// Its padding, the two 20 px icons and the line between them at its least (24 and its margins).
const OUTSTATION_ROUTE_LINE = 4 * 2 + 20 + 24 + 2 * 2 + 20;
const BADGE_ROW = 24; // a 12px text with its padding

/** The height of an outstation row (its card and the gap under it) in a list `listWidth` wide. */
export function outstationRowHeight(
  trip: HistoryData,
  /** The round trip's return line, or '' when it has none. */
  returnText: string,
  listWidth: number,
  measure: TextMeasure | null,
): number {
  const inner = listWidth - ROW_SIDES - CARD_BORDERS - CARD_PADDING_INLINE;
  const dateEnd =
    lines(measure, tripDate(trip), font(700, 14), inner - OUTSTATION_DATE_ICON, 2) * LINE_DATE +
    lines(measure, returnText, font(400, 12), inner, 2) * LINE_SMALL;
  const textWidth = inner - OUTSTATION_ROUTE_ICONS;
  const texts =
    lines(measure, trip.pickAddress, font(700, 13), textWidth, 2) * LINE_ADDRESS +
    TEXTS_GAP +
    lines(measure, tripStartText(trip), font(400, 12), textWidth, 2) * LINE_SMALL +
    TEXTS_GAP +
    lines(measure, trip.dropAddress, font(700, 13), textWidth, 2) * LINE_ADDRESS;
  const blocks = [dateEnd, Math.max(texts, OUTSTATION_ROUTE_LINE), DIVIDER, BADGE_ROW, DETAILS_ROW];
  const card =
    CARD_BORDERS +
    CARD_PADDING_BLOCK +
    blocks.reduce((sum, h) => sum + h, 0) +
    CARD_GAP * (blocks.length - 1);
  return Math.ceil(card) + ROW_GAP;
}
