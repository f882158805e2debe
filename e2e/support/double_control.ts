import type { DoubleContext } from '../../backend-double/src/context';
import type { UploadLogEntry as DocumentUpload } from '../../backend-double/src/aggregates/documents';
import type { Json } from '../../backend-double/src/live_tree';
import type { LoggedRequest } from '../../backend-double/src/request_log';
import type { ScriptRule } from '../../backend-double/src/scripts';

export type { LoggedRequest, ScriptRule, Json };
export type { DocumentUpload };

export interface RequestFilter {
  /** Path prefix, with or without the leading "/". */
  path?: string;
  method?: string;
}

export type LiveOp = 'set' | 'update' | 'push' | 'remove';

export interface IssuedCode {
  /** The bare number or the lower-cased address. */
  readonly to: string;
  /** The dial code of a number; empty for an address. */
  readonly country_code: string;
  readonly code: string;
  readonly purpose: string;
}

export interface TripPlaceInput {
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
}

export interface CreateTripInput {
  /** The passenger; the plain passenger (1) by default. */
  readonly user_id?: number;
  readonly pickup?: TripPlaceInput;
  readonly drop?: TripPlaceInput;
  readonly stops?: readonly TripPlaceInput[];
  readonly vehicle_type_id?: string;
  readonly is_bid_ride?: boolean;
  readonly fare?: number;
}

/** The driver's steps of a trip, each a control action of the same name. */
export type TripStep =
  'accept' | 'arrive' | 'start' | 'complete-stop' | 'complete' | 'pay' | 'driver-cancel' | 'bid' | 'chat';

/** Drives a back-end double through its control endpoint. */
export class DoubleControl {
  /**
   * @param url the double's address without a trailing slash
   * @param ctx the double's context when it runs in this process (for what the endpoint does not offer)
   */
  constructor(
    readonly url: string,
    readonly ctx?: DoubleContext,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`double control ${method} ${path}: ${res.status} ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  /** Resets everything and seeds the scenario. */
  async seed(scenario = 'default'): Promise<void> {
    await this.call('POST', 'seed', { scenario });
  }

  /** Scripts the answer of a path; returns the rule's id. */
  async script(rule: ScriptRule): Promise<number> {
    const reply = (await this.call('POST', 'script', rule)) as { id: number };
    return reply.id;
  }

  /** The scripted answers still in force, oldest first; `remaining` null for a rule without `times`. */
  async scripts(): Promise<(ScriptRule & { id: number; remaining: number | null })[]> {
    return (await this.call('GET', 'script')) as (ScriptRule & { id: number; remaining: number | null })[];
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', 'script');
  }

  /** The request log, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    return (await this.call('GET', `requests?${query.toString()}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Waits until the log holds a request that passes the filter (and `match`); returns the newest such. */
  async waitForRequest(
    filter: RequestFilter,
    match: (r: LoggedRequest) => boolean = () => true,
    timeoutMs = 10_000,
  ): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hits = (await this.requests(filter)).filter(match);
      const last = hits[hits.length - 1];
      if (last !== undefined) return last;
      if (Date.now() > deadline) {
        throw new Error(
          `No request to ${filter.method ?? 'any method'} ${filter.path ?? '/'} within ${timeoutMs} ms`,
        );
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  readonly live = {
    get: async (path: string): Promise<Json> =>
      (await this.call('GET', `live?path=${encodeURIComponent(path)}`)) as Json,
    apply: async (op: LiveOp, path: string, value?: unknown): Promise<{ ok: boolean; key?: string }> =>
      (await this.call('POST', 'live', { op, path, value })) as { ok: boolean; key?: string },
  };

  /** Sign-in: merges options into the login-options answer until the next seed; gives the whole answer. */
  async loginOptions(options: Record<string, unknown>): Promise<Record<string, unknown>> {
    const reply = (await this.call('POST', 'login-options', options)) as { options: Record<string, unknown> };
    return reply.options;
  }

  /** Sign-in: the newest one-time code issued to a number (bare or with its dial code) or an address. */
  async lastOtp(to: string): Promise<IssuedCode> {
    const { ok: _ok, ...issued } = (await this.call('GET', `last-otp?to=${encodeURIComponent(to)}`)) as {
      ok: true;
    } & IssuedCode;
    return issued;
  }

  /** Starts a request that searches for a driver; gives its id and the REST record. */
  async createTrip(
    input: CreateTripInput = {},
  ): Promise<{ requestId: string; request: Record<string, unknown> }> {
    const reply = (await this.call('POST', 'create-trip', input)) as {
      request_id: string;
      request: Record<string, unknown>;
    };
    return { requestId: reply.request_id, request: reply.request };
  }

  /** One driver step on a request; refused (an error with 409) when the trip cannot take it. */
  async tripStep(
    step: TripStep,
    requestId: string,
    extra: { driver_id?: number; stop_id?: number; price?: number; fare?: number; message?: string } = {},
  ): Promise<unknown> {
    const reply = (await this.call('POST', step, { request_id: requestId, ...extra })) as { result: unknown };
    return reply.result;
  }

  /** The nearest free driver of the request's type takes it (or the one named). */
  accept(requestId: string, driverId?: number): Promise<unknown> {
    return this.tripStep('accept', requestId, driverId === undefined ? {} : { driver_id: driverId });
  }

  arrive(requestId: string): Promise<unknown> {
    return this.tripStep('arrive', requestId);
  }

  start(requestId: string): Promise<unknown> {
    return this.tripStep('start', requestId);
  }

  /** The next stop before the drop is done (or the one named). */
  completeStop(requestId: string, stopId?: number): Promise<unknown> {
    return this.tripStep('complete-stop', requestId, stopId === undefined ? {} : { stop_id: stopId });
  }

  complete(requestId: string): Promise<unknown> {
    return this.tripStep('complete', requestId);
  }

  pay(requestId: string): Promise<unknown> {
    return this.tripStep('pay', requestId);
  }

  driverCancel(requestId: string): Promise<unknown> {
    return this.tripStep('driver-cancel', requestId);
  }

  /** A driver's offer on a bid ride; gives the driver's id and the record at bid-meta. */
  async bid(
    requestId: string,
    offer: { driver_id?: number; price?: number } = {},
  ): Promise<{ driverId: number; record: Record<string, unknown> }> {
    return (await this.tripStep('bid', requestId, offer)) as {
      driverId: number;
      record: Record<string, unknown>;
    };
  }

  /** The driver writes in the trip's chat. */
  async chat(requestId: string, message?: string): Promise<Record<string, unknown>> {
    return (await this.tripStep('chat', requestId, message === undefined ? {} : { message })) as Record<
      string,
      unknown
    >;
  }

  /** Drivers and trips go on by themselves (`speed` times faster) until turned off or the next seed. */
  /** A staff reply in the passenger's admin-chat conversation, written where the app listens. */
  async adminReply(message: string): Promise<{ conversation_id: string; key: string }> {
    return (await this.call('POST', 'admin-reply', { message })) as { conversation_id: string; key: string };
  }

  async autopilot(on: boolean, speed?: number): Promise<void> {
    await this.call('POST', 'autopilot', speed === undefined ? { on } : { on, speed });
  }

  /** Moves every driver `seconds` along the streets at once. */
  async moveDrivers(seconds = 1): Promise<void> {
    await this.call('POST', 'move-drivers', { seconds });
  }

  /** The next completed-trips page carries one trip without "show_otp_feature" (it does not read). */
  async historyBrokenTrip(): Promise<void> {
    await this.call('POST', 'history-broken-trip', {});
  }

  /** Sets fields of a trip's REST record, such as `{ payment_type_string: 'card' }`. */
  async setTripFields(requestId: string, fields: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'trip-fields', { request_id: requestId, fields });
  }

  /** A dump of the double's state, for debugging a test. */
  /** Sets fields of a passenger's record, such as `{ approve: 1 }`; served from the next load on. */
  async setPassengerFields(id: number, fields: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'passenger', { id, fields });
  }

  /** Delays every document upload's answer by `ms` until the next seed. */
  /** Fixes every fare (and its bid band) or changes the rental packages, until the next seed. */
  async bookingOptions(options: {
    fare?: {
      total: number;
      min_amount?: number;
      bidding_low_percentage?: string;
      bidding_high_percentage?: string;
    } | null;
    rentalPackages?: 'all' | 'no-types' | 'none';
  }): Promise<void> {
    await this.call('POST', 'booking-options', options);
  }

  async delayDocumentUploads(ms: number): Promise<void> {
    await this.call('POST', 'document-upload-delay', { ms });
  }

  /** Every document upload, oldest first, with its parts in the order sent. */
  async documentUploads(): Promise<DocumentUpload[]> {
    return (await this.call('GET', 'document-uploads')) as DocumentUpload[];
  }

  async state(): Promise<unknown> {
    return this.call('GET', 'state');
  }
}
