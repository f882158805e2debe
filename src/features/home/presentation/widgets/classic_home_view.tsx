/*
 * Draws the home screen as a map with layers over it: a pin, cards, map buttons and a bottom sheet
 * the passenger can drag. The holder owns the extent passed in, while a running drag keeps its own
 * extent in a ref and writes it straight to the sheet's style, so a pointer move needs no render.
 * Pointer down records a possible drag, moves turn it into a real one past a small threshold, and
 * the end settles it and reports back. The map, pin and sheet are sized from the measured box.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import confirmationPin from '../../../../assets/images/confirmation.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type {
  Camera,
  GoogleMapLayer,
  LatLng,
  MapController,
  MapKind,
  MarkerFeed,
} from '../../../../platform/map';
import { HomeBanners } from './home_banner_view';
import { ClassicSheetView, ServiceNotAvailable, type HomeSheetProps } from './home_sheet_view';
import { CityBanner, PickupLocationCard } from './home_cards_view';
import { HomeIcon } from './home_icon';
import { draggedExtent, releasedExtent, SHEET_EXPANDED, SHEET_MAX } from './home_layout_rules';
import { HomeMap, type HomeMapSource } from './home_map_view';
import { useBoxSize } from './use_box_size';
import styles from './home_body.module.css';

/**
 * Menu order. Each value is also the key of its label in the localised texts, so a layer added
 * here needs a text of the same name.
 */
const MAP_TYPES: readonly GoogleMapLayer[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** The map of a home: what it draws and what the passenger does to it. */
export interface HomeMapHandlers {
  readonly source: HomeMapSource;
  /** The vehicles around, which the map reads itself. */
  readonly vehicles: MarkerFeed;
  readonly onReady: (controller: MapController, kind: MapKind) => void;
}

export interface ClassicHomeViewProps {
  readonly map: HomeMapHandlers & {
    readonly onDragStart: () => void;
    readonly onCameraMove: (camera: Camera) => void;
    readonly onCameraIdle: (camera: Camera) => void;
    readonly onTap: (point: LatLng) => void;
  };
  /** A Google map is drawn: its size and the pin's own Confirm follow it. */
  readonly google: boolean;
  /** The map-type menu, for a stored Google choice. */
  readonly layerMenu: boolean;
  readonly pickupAddress: string;
  readonly onPickup: () => void;
  /** The pin's own Confirm, after the passenger moved a Google map under a pickup already set. */
  readonly pinConfirmShown: boolean;
  readonly mapDragging: boolean;
  readonly onConfirmPin: () => void;
  readonly onMapLayer: (layer: GoogleMapLayer) => void;
  readonly onLocate: () => void;
  /** How far the sheet is pulled up, as a share of the screen. */
  readonly extent: number;
  readonly sheetExpanded: boolean;
  /**
   * Called with true once a press has travelled 6 px, not on the press itself, and with false at
   * the end, just before the settled extent is reported.
   */
  readonly onSheetDragging: (dragging: boolean) => void;
  /**
   * Called during a drag only when the extent crosses SHEET_EXPANDED, then once with the settled
   * value, so in between the holder's extent lags behind the screen.
   */
  readonly onSheetExtent: (extent: number) => void;
  readonly serviceAvailable: boolean;
  /**
   * Width is left out because this view measures it and passes it on itself.
   */
  readonly sheet: Omit<HomeSheetProps, 'width'>;
}

/** Pointer samples of the last moments of a drag, for the release speed. */
interface Sample {
  readonly y: number;
  readonly t: number;
}

/**
 * Speed in px per second over the last 100 ms of samples, positive downwards. From y 500 at t 0 to
 * y 420 at t 100 it is -80 / 100 * 1000 = -800, an upward flick. Older samples are skipped, so a
 * slow start does not dilute a fast release.
 */
function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  const first = samples.find((s) => last !== undefined && last.t - s.t <= 100);
  // A single sample, or samples sharing one timestamp, would divide by zero; they count as
  // standing still.
  if (last === undefined || first === undefined || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** The classic home: a full map with a pin, the cards over it and the draggable sheet. */
export function ClassicHomeView(props: ClassicHomeViewProps): ReactNode {
  const { map, google, extent, sheetExpanded, mapDragging } = props;
  const texts = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const { width: W, height: H } = useBoxSize(box);
  const [menuOpen, setMenuOpen] = useState(false);

  // Refs rather than state: the handlers change them on each move, and a render per move is not
  // wanted.
  const drag = useRef<{ startY: number; extent: number; active: boolean; samples: Sample[] } | null>(null);
  const suppressClick = useRef(false);

  // The sheet is SHEET_MAX * H tall and is pushed down by the part not pulled up. With H 800 and a
  // value 0.25 below SHEET_MAX the shift is 200 px; at SHEET_MAX it is 0.
  const placeSheet = (value: number, animate: boolean) => {
    const el = sheet.current;
    if (el === null) return;
    // An empty string drops the inline override so the stylesheet decides again; 'none' keeps the
    // sheet under the finger without easing.
    el.style.transition = animate ? '' : 'none';
    el.style.transform = `translateY(${String((SHEET_MAX - value) * H)}px)`;
  };
  // Runs after every render because the transform is not in the JSX style and depends on both
  // extent and H. It skips an active drag, or a render in the middle of one would throw the sheet
  // back to the holder's older extent.
  useEffect(() => {
    if (drag.current?.active !== true) placeSheet(extent, true);
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A swipe by touch ends without a click, so the guard must not outlive it.
    suppressClick.current = false;
    if (e.button !== 0) return;
    // Pulled fully open, the content scrolls; only the handle moves the sheet then.
    const onHandle = (e.target as HTMLElement).closest('[data-sheet-handle]') !== null;
    if (sheetExpanded && !onHandle) return;
    // Only a candidate until it has moved far enough, so a plain tap on the sheet's content still
    // works as a click.
    drag.current = {
      startY: e.clientY,
      extent,
      active: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) < 6) return;
      d.active = true;
      // Capture keeps the moves and the final pointer up coming to the sheet when the pointer
      // leaves it.
      e.currentTarget.setPointerCapture(e.pointerId);
      props.onSheetDragging(true);
    }
    // Moves under the threshold add no sample, so the first active step is measured from the
    // press: down at 300, 303 ignored, then 308 gives a step of 8 px and nothing is lost.
    const before = d.extent;
    d.extent = draggedExtent(d.extent, e.clientY - (d.samples.at(-1)?.y ?? e.clientY), d.extent * H);
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 12) d.samples.shift();
    placeSheet(d.extent, false);
    // The content changes only across the pulled-up line; the holder hears of the drag there.
    if (before > SHEET_EXPANDED !== d.extent > SHEET_EXPANDED) props.onSheetExtent(d.extent);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before the early return and the callbacks, so the effect may place the sheet again
    // on the next render.
    drag.current = null;
    if (d?.active !== true) return;
    // The browser may send a click after the release; the capture handler on the sheet swallows it
    // before a button inside can react.
    suppressClick.current = true;
    // A cancelled pointer was taken away, not flicked, so it settles without speed.
    const settled = releasedExtent(d.extent, e.type === 'pointercancel' ? 0 : releaseSpeed(d.samples));
    // Placed here as well as reported, since a settled extent equal to the one the holder already
    // has may bring no render to move the sheet.
    placeSheet(settled, true);
    props.onSheetDragging(false);
    props.onSheetExtent(settled);
  };

  const banners = props.sheet.banners;
  // With W 400 and H 800 the pin is 48 px and its centre sits at 320 - 132 = 188, so its top is
  // 164 and its Confirm button starts at its lower edge, 212. Both offsets must change together.
  const pinSize = 0.12 * W;
  return (
    <div ref={box} className={styles.body} data-testid="home.classic">
      <div className={styles.map} style={{ blockSize: google ? H : 0.55 * H }} data-testid="home.map">
        <HomeMap
          {...map.source}
          zoom={16}
          minZoom={13}
          vehicles={map.vehicles}
          className={styles.mapView ?? ''}
          onReady={map.onReady}
          onDragStart={map.onDragStart}
          onCameraMove={map.onCameraMove}
          onCameraIdle={map.onCameraIdle}
          onTap={map.onTap}
        />
      </div>
      <div className={styles.fade} />
      <img
        className={styles.pin}
        src={confirmationPin}
        alt=""
        data-testid="home.pin"
        style={{ inlineSize: pinSize, blockSize: pinSize, insetBlockStart: 0.4 * H - 0.33 * W - pinSize / 2 }}
      />
      {props.pinConfirmShown && google && (
        <button
          type="button"
          className={`${styles.pinButton} ${mapDragging ? styles.pinButtonOff : ''}`}
          data-testid="home.pin.confirm"
          style={{
            inlineSize: 0.25 * W,
            blockSize: 0.08 * W,
            insetBlockStart: 0.4 * H - 0.33 * W + pinSize / 2,
            insetInlineEnd: 0.38 * W,
          }}
          aria-disabled={mapDragging}
          onClick={() => {
            // The button is only aria-disabled, which does not stop clicks, so the check has to be
            // made here.
            if (!mapDragging) props.onConfirmPin();
          }}
        >
          <span>{mapDragging ? texts.pickMeHere : texts.confirm}</span>
        </button>
      )}
      <div className={styles.topCards}>
        <CityBanner height={H < 720 ? 98 : 108} />
        <PickupLocationCard address={props.pickupAddress} onOpen={props.onPickup} />
        <div className={styles.mapButtons}>
          {props.layerMenu && (
            <div className={styles.menuHolder}>
              <button
                type="button"
                className={styles.roundButton}
                aria-label="Change map view"
                aria-expanded={menuOpen}
                data-testid="home.map_type"
                onClick={() => {
                  setMenuOpen((o) => !o);
                }}
              >
                <HomeIcon name="layers" size={22} />
              </button>
              {menuOpen && (
                <ul className={styles.menu} role="menu">
                  {MAP_TYPES.map((t) => (
                    <li key={t}>
                      <button
                        type="button"
                        role="menuitem"
                        onClick={() => {
                          setMenuOpen(false);
                          props.onMapLayer(t);
                        }}
                      >
                        {texts[t]}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
          <button
            type="button"
            className={styles.roundButton}
            aria-label="Use current location"
            data-testid="home.locate"
            onClick={props.onLocate}
          >
            <HomeIcon name="locate" size={22} />
          </button>
        </div>
      </div>
      <div
        ref={sheet}
        className={styles.sheet}
        style={{ blockSize: SHEET_MAX * H }}
        data-testid="home.sheet"
        data-extent={extent}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // Used up by one click, in the capture phase, so the next real tap gets through.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {extent < 0.9 && banners.banners.length > 0 && (
          <div className={styles.floatingBanners}>
            <HomeBanners {...banners} width={W - 32} />
          </div>
        )}
        <div className={styles.sheetPanel} style={{ overflowY: sheetExpanded ? 'auto' : 'hidden' }}>
          {props.serviceAvailable ? (
            <ClassicSheetView {...props.sheet} width={W} extent={extent} />
          ) : (
            <ServiceNotAvailable width={W} />
          )}
        </div>
      </div>
    </div>
  );
}
