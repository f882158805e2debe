/*
 * Turns gestures on two surfaces into calls and events on the `bloc` holder. On the map, a drag or
 * tap is marked as the user's move, the camera's centre is followed, and the idle that ends the
 * move either makes that point the pickup or first shows the pin's button. On the sheet, pointer
 * moves write the transform straight to the element, while the holder hears of the drag's start, a
 * crossing of the pulled-up line and the settled extent. Gesture data lives in refs, so a move by
 * itself causes no render; sizes and offsets derive from the measured box.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import confirmationPin from '../../../../assets/images/confirmation.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { MapController } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import {
  GoogleControllAssignEvent,
  LocateMeEvent,
  SetDraggingSheetEvent,
  UpdateEvent,
  UpdateMapTypeEvent,
  UpdateLocationEvent,
  UpdateScrollPositionEvent,
  type GoogleMapType,
} from '../../application/home_event';
import { BannerWidget } from './banner_widget';
import { BottomSheetWidget, ServiceNotAvailable } from './bottom_sheet_widget';
import { CityBanner, PickupLocationCard } from './home_cards';
import { HomeIcon } from './home_icons';
import { activeBanners, draggedExtent, releasedExtent, SHEET_EXPANDED, SHEET_MAX } from './home_layout_rules';
import { HomeMap, vehicleMarkers } from './home_map';
import { useBoxSize } from './use_box_size';
import { useCentreOnPosition } from './use_centre_on_position';
import styles from './home_body.module.css';

/**
 * The order here is the order of the menu. Each entry also indexes the localized texts for its
 * label, so a new type needs a text under the same key.
 */
const MAP_TYPES: readonly GoogleMapType[] = ['normal', 'satellite', 'terrain', 'hybrid'];

/** Pointer samples of the last moments of a drag, for the release speed. */
interface Sample {
  readonly y: number;
  readonly t: number;
}

/**
 * Gives pixels per second, positive when the pointer moves down. The oldest sample within 100 ms
 * of the last one is the start, so a pause before letting go does not dilute or inflate the speed.
 * From y 500 at 1000 ms to y 440 at 1080 ms it is -60 / 80 * 1000 = -750. No samples, or two with
 * the same time, give 0 instead of a division by zero.
 */
function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  const first = samples.find((s) => last !== undefined && last.t - s.t <= 100);
  if (last === undefined || first === undefined || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** The classic home: a full map with a pin, the cards over it and the draggable sheet. */
export function HomeBodyWidget({ bloc }: { bloc: HomeBloc }) {
  const texts = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const { width: W, height: H } = useBoxSize(box);
  const controller = useRef<MapController | null>(null);
  // Set by a drag or tap on the map, cleared by the locate button, and shared with
  // `useCentreOnPosition`.
  const movedByUser = useRef(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [showPinButton, setShowPinButton] = useState(false);
  const google = bloc.settings.mapType === 'google_map';
  useCentreOnPosition(bloc, controller, movedByUser);

  // The live drag, or null when no pointer is down on the sheet. Its `extent` runs ahead of
  // `bloc.frame.sheetSize`, which is only told of crossings and of the release; `active` stays
  // false until the pointer has moved far enough to count as a drag.
  const drag = useRef<{ startY: number; extent: number; active: boolean; samples: Sample[] } | null>(null);
  const suppressClick = useRef(false);
  const extent = bloc.frame.sheetSize;

  // The sheet element has the height of its largest extent and is pushed down by what should stay
  // hidden: at `SHEET_MAX` the offset is 0, and with H at 800 an extent 0.25 below it shifts the
  // sheet by 200 px. Clearing the inline transition hands animation back to the stylesheet.
  const placeSheet = (value: number, animate: boolean) => {
    const el = sheet.current;
    if (el === null) return;
    el.style.transition = animate ? '' : 'none';
    el.style.transform = `translateY(${String((SHEET_MAX - value) * H)}px)`;
  };
  // Without a dependency list this runs after every render, so a new height or a new extent from
  // the holder is applied. During an active drag it must stay out, or a render would throw the
  // sheet back to the holder's older extent.
  useEffect(() => {
    if (drag.current?.active !== true) placeSheet(extent, true);
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A swipe by touch ends without a click, so the guard must not outlive it.
    suppressClick.current = false;
    // Secondary mouse buttons do not drag; touch contact reports button 0 and passes.
    if (e.button !== 0) return;
    // Pulled fully open, the content scrolls; only the handle moves the sheet then.
    const onHandle = (e.target as HTMLElement).closest('[data-sheet-handle]') !== null;
    if (bloc.frame.isSheetExpanded && !onHandle) return;
    drag.current = {
      startY: e.clientY,
      extent: bloc.frame.sheetSize,
      active: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // Under 6 px the press still counts as a tap. No sample is stored until then, so the first
      // active move measures from the press and the sheet catches up with the whole distance.
      if (Math.abs(dy) < 6) return;
      d.active = true;
      // With the pointer captured, moves and the release keep coming to the sheet even when the
      // pointer leaves it.
      e.currentTarget.setPointerCapture(e.pointerId);
      bloc.add(new SetDraggingSheetEvent(true));
    }
    const before = d.extent;
    d.extent = draggedExtent(d.extent, e.clientY - (d.samples.at(-1)?.y ?? e.clientY), d.extent * H);
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    // Keeps the newest 12 samples, so a long drag does not grow the list.
    if (d.samples.length > 12) d.samples.shift();
    placeSheet(d.extent, false);
    // The content changes only across the pulled-up line; the holder hears of the drag there.
    if (before > SHEET_EXPANDED !== d.extent > SHEET_EXPANDED)
      bloc.add(new UpdateScrollPositionEvent(d.extent));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before anything else, so the effect may place the sheet again on the next render. A
    // press that never became active ends here and leaves its click alone.
    drag.current = null;
    if (d?.active !== true) return;
    suppressClick.current = true;
    // A cancelled gesture settles with speed 0, since its last samples are no deliberate fling.
    const settled = releasedExtent(d.extent, e.type === 'pointercancel' ? 0 : releaseSpeed(d.samples));
    placeSheet(settled, true);
    bloc.add(new SetDraggingSheetEvent(false));
    bloc.add(new UpdateScrollPositionEvent(settled));
  };

  const banners = activeBanners(bloc.user.userData?.bannerImage?.data);
  // The pin's centre lies at 0.4 * H - 0.33 * W from the top. For W 400 and H 800 that is 188 px;
  // the 48 px pin starts at 164 and the button begins at 212, right at its lower edge.
  const pinSize = 0.12 * W;
  return (
    <div ref={box} className={styles.body} data-testid="home.classic">
      <div className={styles.map} style={{ blockSize: google ? H : 0.55 * H }} data-testid="home.map">
        <HomeMap
          bloc={bloc}
          zoom={16}
          minZoom={13}
          markers={vehicleMarkers(bloc.nearby.nearbyVehicleMarkers)}
          className={styles.mapView ?? ''}
          onReady={(c, kind) => {
            // The controller is kept for either kind of map, for centring and taps, but only
            // Google's is handed to the holder.
            controller.current = c;
            if (kind === 'google_map') bloc.add(new GoogleControllAssignEvent(c, true, false));
          }}
          onDragStart={() => {
            movedByUser.current = true;
            bloc.location.markUserMove(true);
            bloc.frame.setDragging(true);
          }}
          onCameraMove={(c) => {
            bloc.location.followCamera(c.centre);
          }}
          onCameraIdle={(c) => {
            bloc.location.followCamera(c.centre);
            if (bloc.frame.isMapDragging) bloc.frame.setDragging(false);
            // Camera moves made by the program end here, so they do not change the pickup.
            if (!bloc.location.isCameraMovedByUser) return;
            // On Google a pickup already set waits for the pin's Confirm; otherwise the settled
            // point becomes the pickup at once.
            if (google && bloc.route.pickupAddressList.length > 0) {
              setShowPinButton(true);
              bloc.add(new UpdateEvent());
            } else {
              bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, bloc.settings.mapType));
            }
          }}
          onTap={(p) => {
            movedByUser.current = true;
            // Marked before the camera is moved, so the idle that follows is taken for the user's
            // choice and not dropped.
            bloc.location.markUserMove(true);
            bloc.location.followCamera(p);
            controller.current?.moveCamera(p, 15);
          }}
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
      {showPinButton && google && (
        <button
          type="button"
          className={`${styles.pinButton} ${bloc.frame.isMapDragging ? styles.pinButtonOff : ''}`}
          data-testid="home.pin.confirm"
          style={{
            inlineSize: 0.25 * W,
            blockSize: 0.08 * W,
            insetBlockStart: 0.4 * H - 0.33 * W + pinSize / 2,
            insetInlineEnd: 0.38 * W,
          }}
          aria-disabled={bloc.frame.isMapDragging}
          onClick={() => {
            // `aria-disabled` only announces the state and does not stop clicks, so the handler
            // has to refuse them while the map is moving.
            if (bloc.frame.isMapDragging) return;
            setShowPinButton(false);
            void bloc.nearby.nearByVechileCheckStream();
            bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, bloc.settings.mapType));
          }}
        >
          <span>{bloc.frame.isMapDragging ? texts.pickMeHere : texts.confirm}</span>
        </button>
      )}
      <div className={styles.topCards}>
        <CityBanner height={H < 720 ? 98 : 108} />
        <PickupLocationCard bloc={bloc} />
        <div className={styles.mapButtons}>
          {google && (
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
                          bloc.add(new UpdateMapTypeEvent(t));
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
            onClick={() => {
              movedByUser.current = false;
              setShowPinButton(false);
              void bloc.nearby.nearByVechileCheckStream();
              bloc.add(new LocateMeEvent(bloc.settings.mapType));
            }}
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
          // Runs in the capture phase, before the buttons inside the sheet, and swallows the one
          // click a finished drag may produce on them.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {extent < 0.9 && banners.length > 0 && (
          <div className={styles.floatingBanners}>
            <BannerWidget bloc={bloc} width={W - 32} />
          </div>
        )}
        <div
          className={styles.sheetPanel}
          style={{ overflowY: bloc.frame.isSheetExpanded ? 'auto' : 'hidden' }}
        >
          {bloc.route.isServiceAvailable ? (
            <BottomSheetWidget bloc={bloc} width={W} />
          ) : (
            <ServiceNotAvailable width={W} />
          )}
        </div>
      </div>
    </div>
  );
}
