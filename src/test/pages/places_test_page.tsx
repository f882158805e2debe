import { type MapChoice, mapChoiceOf } from '../../core/trip/trip_kinds';
// The home engine's place search, recent places and located pickup on a bare page, in the test build
// only, until the destination screens exist. Query: map ("google_map" or "open_street_map").
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { homeHolders } from '../../di/home_module';
import { init } from '../../di/init';
import { serviceLocator } from '../../di/locator';
import {
  HomeBloc,
  LocateMeEvent,
  RecentSearchPlaceSelectEvent,
  SearchPlacesEvent,
} from '../../features/home';
import type { AddressModel } from '../../core/trip/address_model';
import { loadAppLocalizations } from '../../l10n/app_localizations';

const CITY_CENTRE = { latitude: 13.0418, longitude: 80.2503 };

function useHolderState(bloc: HomeBloc) {
  return useSyncExternalStore(
    (changed) => {
      const subscription = bloc.stream.subscribe(changed);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => bloc.state,
  );
}

function PlaceList({
  testId,
  places,
  onPick,
}: {
  testId: string;
  places: readonly AddressModel[];
  onPick?: (p: AddressModel) => void;
}) {
  return (
    <ul data-testid={testId} style={{ listStyle: 'none', padding: 0 }}>
      {places.map((p, i) => (
        <li key={`${p.order}-${String(i)}`}>
          <button
            type="button"
            data-testid={`${testId}.item`}
            style={{ display: 'block', width: '100%', textAlign: 'start', padding: 8, margin: '4px 0' }}
            onClick={() => onPick?.(p)}
          >
            {p.address}
          </button>
        </li>
      ))}
    </ul>
  );
}

function PlacesTestPage({ bloc, mapType }: { bloc: HomeBloc; mapType: MapChoice }) {
  useHolderState(bloc);
  const [text, setText] = useState('');
  const centre = bloc.location.currentLatLng.latitude === 0 ? CITY_CENTRE : bloc.location.currentLatLng;
  return (
    <main style={{ padding: 16, maxWidth: 390 }}>
      <h1 style={{ fontSize: 18 }}>Places ({mapType})</h1>
      <button
        type="button"
        data-testid="places.locate"
        onClick={() => {
          bloc.add(new LocateMeEvent(mapType));
        }}
      >
        Locate me
      </button>
      <p>
        Pickup: <b data-testid="places.pickup">{bloc.route.pickupAddressList[0]?.address ?? ''}</b>
      </p>
      <input
        data-testid="places.search"
        aria-label="Search a place"
        value={text}
        style={{ width: '100%', padding: 8, boxSizing: 'border-box' }}
        onChange={(e) => {
          setText(e.target.value);
          bloc.placeSearch.searchPlaces(new SearchPlacesEvent(e.target.value, mapType, 'IN', centre, '0'));
        }}
      />
      <p data-testid="places.status">{bloc.placeSearch.searchStatusText}</p>
      <PlaceList
        testId="places.results"
        places={bloc.placeSearch.searchResults}
        onPick={(p) => {
          setText('');
          bloc.add(new RecentSearchPlaceSelectEvent(p, false, 'taxi'));
        }}
      />
      <h2 style={{ fontSize: 16 }}>Recent places</h2>
      <PlaceList testId="places.recent" places={bloc.placeSearch.recentSearchPlaces} />
      <p>
        Drop: <b data-testid="places.drop">{bloc.route.stopAddressList.at(-1)?.address ?? ''}</b>{' '}
        <span data-testid="places.drop_position">
          {bloc.route.stopAddressList.at(-1) === undefined
            ? ''
            : `${String(bloc.route.stopAddressList.at(-1)?.latitude)},${String(bloc.route.stopAddressList.at(-1)?.longitude)}`}
        </span>
      </p>
    </main>
  );
}

async function start(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) return;
  await init();
  // The bare page has no shell, so no gate fetches the English texts the search reports in.
  await loadAppLocalizations('en');
  await homeHolders();
  const mapType = mapChoiceOf(new URLSearchParams(location.search).get('map') ?? 'google_map');
  const bloc = serviceLocator(HomeBloc);
  bloc.settings.setMapType(mapType);
  createRoot(root).render(
    <StrictMode>
      <PlacesTestPage bloc={bloc} mapType={mapType} />
    </StrictMode>,
  );
}

void start();
