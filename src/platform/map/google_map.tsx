/// <reference types="google.maps" />
import { APIProvider, Map as GoogleMapView, useApiIsLoaded, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import { bindGoogleEvents, googleController, googleMapOptions, GoogleOverlays } from './google_mapping';
import { registerInspector } from './map_inspection';
import type { GoogleMapProps } from './map_types';

/**
 * Shared by all maps on the page: the key joins the whole degree and the picture's address, and
 * the value is the address to show for it. That is the plain picture at first and the turned one
 * as a data URL once it has been drawn.
 */
const rotated = new Map<string, string>();

/** A turned copy of a marker picture, drawn once per picture and whole degree. */
function rotatedPicture(url: string, degrees: number, redraw: () => void): string {
  // Rounding keeps the number of drawn pictures small: 44.6 and 45.2 both use "45|…", and 359.7
  // rounds to 360, which the remainder turns into 0.
  const key = `${String(Math.round(degrees) % 360)}|${url}`;
  const hit = rotated.get(key);
  if (hit !== undefined) return hit;
  // Stored before the load starts, so further syncs find an entry and do not load the same picture
  // again.
  rotated.set(key, url);
  const img = new Image();
  img.onload = () => {
    // The diagonal is the smallest square side that holds the picture at every angle: 30 by 40
    // gives 50.
    const side = Math.ceil(Math.hypot(img.naturalWidth, img.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    // The origin goes to the middle of the canvas first, so the turn is about the picture's centre
    // and not its corner.
    ctx.translate(side / 2, side / 2);
    ctx.rotate((Math.round(degrees) * Math.PI) / 180);
    ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);
    // The entry must be replaced before the redraw, because the sync it starts looks the address
    // up here again.
    rotated.set(key, canvas.toDataURL('image/png'));
    redraw();
  };
  img.src = url;
  return url;
}

function GoogleLayers(props: GoogleMapProps) {
  const map = useMap();
  const loaded = useApiIsLoaded();
  const latest = useRef(props);
  const overlays = useRef<GoogleOverlays | undefined>(undefined);
  // Declared first and run after each render, so the effects below and the map's listeners read
  // the props of the latest commit.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (map === null || !loaded) return undefined;
    const api = google.maps;
    // The redraw uses `layers` only after a picture has loaded, by which time the constant is set.
    const layers = new GoogleOverlays(api, map, (url, degrees) =>
      rotatedPicture(url, degrees, () => {
        layers.sync(latest.current);
      }),
    );
    overlays.current = layers;
    const unbind = bindGoogleEvents(api, map, () => latest.current);
    let gone = false;
    const controller = googleController(map, () => gone);
    registerInspector(controller, layers.inspector());
    latest.current.onReady?.(controller);
    return () => {
      // The controller may still be held by the screen, so it turns inert before the overlays are
      // taken down.
      gone = true;
      unbind();
      layers.clear();
      overlays.current = undefined;
    };
  }, [map, loaded]);
  useEffect(() => {
    // The three lists go together because a sync treats a missing list as empty and would remove
    // that kind.
    overlays.current?.sync({ markers: props.markers, polylines: props.polylines, circles: props.circles });
  }, [props.markers, props.polylines, props.circles]);
  return null;
}

/**
 * The Google map. Only fetched when the map kind is "google_map"; without a key the script is never
 * asked for (it would be refused), and the loading colour stays.
 */
export default function GoogleMap(props: GoogleMapProps) {
  if (props.apiKey === '') return <div className={props.className} style={{ background: '#e0e0e0' }} />;
  return <KeyedGoogleMap {...props} />;
}

function KeyedGoogleMap(props: GoogleMapProps) {
  // The initial camera goes in as defaults only, so a later change of it does not move the map;
  // the controller does that.
  const options = googleMapOptions(props);
  return (
    <APIProvider apiKey={props.apiKey}>
      <GoogleMapView
        className={props.className}
        style={{ width: '100%', height: '100%' }}
        defaultCenter={props.initialCamera.centre}
        defaultZoom={props.initialCamera.zoom}
        minZoom={options.minZoom}
        maxZoom={options.maxZoom}
        styles={options.styles}
        {...(options.mapTypeId !== undefined ? { mapTypeId: options.mapTypeId } : {})}
        disableDefaultUI
        clickableIcons={false}
        gestureHandling="greedy"
        // The one switch that stops panning alone; gestureHandling would stop zooming too.
        // eslint-disable-next-line @typescript-eslint/no-deprecated
        draggable={props.panEnabled ?? true}
        keyboardShortcuts={false}
      >
        <GoogleLayers {...props} />
      </GoogleMapView>
    </APIProvider>
  );
}
