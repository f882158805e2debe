// A trip's live record beside its REST copy, in the test build only: the browser tests step a trip
// through the double and watch both follow. Query: api (the back-end's address), request, token.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { readLiveTrip, type LiveTripRecord } from '../../core/live';
import type { OnTripRequestData } from '../../core/trip/on_trip_request_model';
import { UserDetailResponseModel } from '../../core/trip/user_detail_model';
import { getLiveChannel } from '../../platform/live_channel';
import { settings } from '../../common/settings';

interface PageParams {
  readonly api: string;
  readonly requestId: string;
  readonly token: string;
}

/** Where the REST trip stands, from its flags. */
function restStatus(trip: OnTripRequestData): string {
  if (trip.isCancelled === 1) return 'cancelled';
  if (trip.isCompleted === 1) return 'completed';
  if (trip.isTripStart === 1) return 'started';
  if (trip.isDriverArrived === 1) return 'arrived';
  if (trip.driverDetail !== undefined) return 'accepted';
  return 'searching';
}

type RestView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'read'; readonly trip: OnTripRequestData | null };

async function readTrip({ api, requestId, token }: PageParams): Promise<OnTripRequestData | null> {
  const url = new URL('api/v1/user', api);
  url.searchParams.set('current_ride', requestId);
  const res = await fetch(url, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`The trip could not be read (${String(res.status)})`);
  const data = UserDetailResponseModel.fromJson(await res.json()).data;
  if (data.onTripRequest !== '') return data.onTripRequest.data;
  if (data.metaRequest !== '') return data.metaRequest.data;
  return null;
}

function TripTestPage({ params }: { params: PageParams }) {
  // undefined until the first value; null for a record that is absent or unreadable.
  const [live, setLive] = useState<LiveTripRecord | null | undefined>(undefined);
  const [rest, setRest] = useState<RestView>({ kind: 'loading' });

  useEffect(() => {
    let closed = false;
    let reads = 0;
    let unsubscribe = (): void => undefined;
    const reread = () => {
      // Answers can overtake each other; only the newest read is shown.
      const mine = ++reads;
      readTrip(params).then(
        (trip) => {
          if (!closed && mine === reads) setRest({ kind: 'read', trip });
        },
        (error: unknown) => {
          if (!closed && mine === reads)
            setRest({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
        },
      );
    };
    void getLiveChannel({
      kind: 'socket',
      url: `${params.api.replace(/^http/, 'ws')}live`,
      firebase: settings.firebase,
    }).then((channel) => {
      if (closed) return;
      unsubscribe = channel.onValue(`requests/${params.requestId}`, (value) => {
        setLive(readLiveTrip(value));
        reread();
      });
    });
    return () => {
      closed = true;
      unsubscribe();
    };
  }, [params]);

  const trip = rest.kind === 'read' ? rest.trip : null;
  const driver = trip?.driverDetail?.data;
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16, lineHeight: 1.6 }}>
      <h1 style={{ fontSize: 20 }}>Trip {params.requestId.slice(0, 8)}</h1>
      <section>
        <h2 style={{ fontSize: 16 }}>Live record</h2>
        <div>
          Status:{' '}
          <b data-testid="live-status">
            {live === undefined ? 'waiting' : live === null ? 'none' : live.status || 'none'}
          </b>
        </div>
        <div>
          Driver: <b data-testid="live-driver">{live?.driverId || '-'}</b>
        </div>
        <div>
          Paid: <b data-testid="live-paid">{live?.isPaid === 1 ? 'yes' : 'no'}</b>
        </div>
      </section>
      <section>
        <h2 style={{ fontSize: 16 }}>REST trip</h2>
        {rest.kind === 'failed' ? (
          <div role="alert" data-testid="rest-error">
            {rest.message}
          </div>
        ) : null}
        <div>
          Status:{' '}
          <b data-testid="rest-status">
            {rest.kind === 'loading' ? 'waiting' : trip === null ? 'none' : restStatus(trip)}
          </b>
        </div>
        <div>
          Driver: <b data-testid="rest-driver">{driver === undefined ? '-' : String(driver.id)}</b>{' '}
          <span data-testid="rest-driver-name">{driver?.name ?? ''}</span>
        </div>
        <div>
          Paid: <b data-testid="rest-paid">{trip?.isPaid === 1 ? 'yes' : 'no'}</b>
        </div>
      </section>
    </main>
  );
}

function paramsOf(search: string): PageParams | null {
  const q = new URLSearchParams(search);
  const api = q.get('api') ?? '';
  const requestId = q.get('request') ?? '';
  const token = q.get('token') ?? '';
  if (api === '' || requestId === '' || token === '') return null;
  return { api: api.endsWith('/') ? api : `${api}/`, requestId, token };
}

const root = document.getElementById('root');
const params = paramsOf(location.search);
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      {params === null ? <p role="alert">Needs api, request and token.</p> : <TripTestPage params={params} />}
    </StrictMode>,
  );
}
