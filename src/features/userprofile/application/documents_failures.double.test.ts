/*
 * Runs the document list and the document upload through the real bloc, use case, repository and
 * network provider against a scripted back-end double. Each call is a row that knows how to
 * prepare the page, run itself and tell whether anything was lost. The shared routine scripts one
 * bad answer, expects a single message and an intact page, then clears the script and expects a
 * retry to succeed. A refused token is tested apart, because it must sign out without a message.
 * Storage, locator, scripts and time limits are shared state, so they are put back around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, transferLimits } from '../../../core/network/timeouts';
import { endSession } from '../../../core/session/session_end';
import { registerHomeModule } from '../../../di/home_module';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import { FakeImagePicker } from '../../../platform/device/fake_image_picker';
import { DriverProfileApi } from '../data/repository/driver_profile_api';
import { DriverProfileRepositoryImpl } from '../data/repo_implementation/driver_profile_repo_impl';
import { LocalImage } from '../domain/models/local_image';
import { DriverProfileBloc } from './driver_profile_bloc';
import { GetNeededDocumentsEvent, UploadDocumentEvent } from './driver_profile_event';
import type { DriverProfileState } from './driver_profile_state';
import { DriverProfileUsecase } from './usecases/driver_profile_usecase';

// The document page's two calls against the back-end double, answered badly in every way we know.
const double = testDouble();
const TOKEN = `Bearer ${PLAIN_PASSENGER.token}`;
const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;

beforeEach(async () => {
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  double.ctx.scripts.clear();
  DioProviderImpl.configure(`${double.url}/`);
  // Only the device ports are faked in these tests; from the use case down to the network provider
  // the objects are real, so a bad answer passes through the real parsing and error mapping.
  serviceLocator.registerSingleton(
    DriverProfileUsecase,
    new DriverProfileUsecase(
      new DriverProfileRepositoryImpl(new DriverProfileApi(() => new DioProviderImpl())),
    ),
  );
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  registerHomeModule();
  // Each test starts signed in, which gives the 401 test something to see undone.
  await AppSharedPreference.setToken(TOKEN);
  await AppSharedPreference.setLoginStatus(true);
});

afterEach(() => {
  double.ctx.scripts.clear();
  // The limits live in one shared mutable object, so the late-answer test would otherwise leave
  // its short ones to the tests after it.
  transferLimits.connectMs = CONNECT_TIMEOUT_MS;
  transferLimits.silenceMs = RECEIVE_TIMEOUT_MS;
  serviceLocator.reset();
});

interface Holder {
  readonly bloc: DriverProfileBloc;
  readonly states: DriverProfileState[];
}

/**
 * Builds a bloc whose picker, cropper and date dialog need no device, and records its states from
 * the subscription on. The session end is the real one, so a sign-out shows in the stored
 * preferences.
 */
function makeHolder(): Holder {
  const bloc = new DriverProfileBloc({
    imagePicker: new FakeImagePicker(),
    cropImage: (image) => Promise.resolve(image),
    pickDate: () => Promise.resolve(null),
    endSession: () => endSession(false),
  });
  const states: DriverProfileState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

const errors = (h: Holder): string[] =>
  h.states.flatMap((s) => (s.kind === 'ShowErrorState' ? [s.message] : []));
const stopped = (h: Holder): boolean => h.states.some((s) => s.kind === 'LoadingStopState');
const uploads = (): number => double.ctx.requests.list({ path: '/api/v1/user/upload/documents' }).length;

/**
 * Loads the real list before any failure is scripted, so there is something to lose. The states
 * are emptied in place because the subscription keeps pushing to this same array; without that,
 * the loading stop of this first load would count as the end of the call under test.
 */
async function listed(h: Holder): Promise<void> {
  h.bloc.add(new GetNeededDocumentsEvent());
  await expect.poll(() => h.bloc.neededDocuments.length, WAIT).toBeGreaterThan(0);
  h.states.length = 0;
}

/**
 * Sets the fields directly instead of sending pick and date events, and leaves the back picture
 * empty.
 */
function fillForm(h: Holder): void {
  h.bloc.frontImagePath = new LocalImage('licence.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]));
  h.bloc.identifyNumberController.text = 'TN0120230001234';
  h.bloc.expiryDateController.text = '2030-01-31';
}

/**
 * One call of the page as a table row: `before` prepares the bloc, `run` sends the event, and
 * `kept` and `succeeded` judge the outcome. `method`, `path` and `sample` serve the script.
 */
interface Call {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  readonly sample: unknown;
  readonly before: (h: Holder) => void | Promise<void>;
  readonly run: (h: Holder) => void;
  /** Nothing the page showed or held is lost. */
  readonly kept: (h: Holder) => void;
  readonly succeeded: (h: Holder) => boolean;
}

const calls: readonly Call[] = [
  {
    name: 'documents list',
    method: 'GET',
    path: 'api/v1/user/documents/needed',
    sample: { success: true, data: [], enable_submit_button: false },
    before: listed,
    run: (h) => {
      h.bloc.add(new GetNeededDocumentsEvent());
    },
    kept: (h) => {
      expect(h.bloc.neededDocuments.map((d) => d.name)).toContain('Driving Licence');
    },
    succeeded: (h) => stopped(h) && errors(h).length === 0,
  },
  {
    name: 'document upload',
    method: 'POST',
    path: 'api/v1/user/upload/documents',
    sample: { success: true, message: 'document_uploaded' },
    // The list comes first because the document id is taken from it, and the form is filled last.
    before: async (h) => {
      await listed(h);
      h.bloc.selectedDocumentId = h.bloc.neededDocuments[0]?.id ?? null;
      fillForm(h);
    },
    run: (h) => {
      h.bloc.add(new UploadDocumentEvent(h.bloc.selectedDocumentId ?? ''));
    },
    kept: (h) => {
      // The form stays filled for another try.
      expect(h.bloc.frontImagePath?.name).toBe('licence.jpg');
      expect(h.bloc.identifyNumberController.text).toBe('TN0120230001234');
      expect(h.bloc.selectedDocumentId).not.toBeNull();
    },
    // A successful upload closes the card, so a null selection tells it apart from a mere end of
    // loading.
    succeeded: (h) => stopped(h) && errors(h).length === 0 && h.bloc.selectedDocumentId === null,
  },
];

type Row = readonly [string, Omit<ScriptRule, 'path'>];
const FAILURES: readonly Row[] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
  ['an empty body', { malformed: 'empty' }],
  ['a text body', { malformed: 'text' }],
  ['an HTML error page', { malformed: 'html' }],
  ['truncated JSON', { malformed: 'truncated' }],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }],
  ['{"success": false}', { body: { success: false, message: 'document_rejected' } }],
  ['no answer', { noAnswer: true }],
];

/**
 * Truncated and wrong-kinds answers are made from a body, so they get the call's own sample; its
 * spread comes last and would replace a body given in the rule.
 */
const script = (call: Call, rule: Omit<ScriptRule, 'path'>) =>
  double.ctx.scripts.add({
    method: call.method,
    path: call.path,
    ...rule,
    ...(rule.malformed === 'truncated' || rule.malformed === 'wrong-kinds' ? { body: call.sample } : {}),
  });

/**
 * Fails the call once by script, checks message and page, then repeats it on the same bloc without
 * the script. The same holder must serve both runs, since the retry has to work from what the
 * failure left behind.
 */
async function failsAndRecovers(call: Call, rule: Omit<ScriptRule, 'path'>): Promise<void> {
  const h = makeHolder();
  await call.before(h);
  // The request log is not cleared between tests, so uploads are counted as a difference: with 2
  // before, a failed POST must leave 3, and a failed GET still 2.
  const uploadsBefore = uploads();
  script(call, rule);
  call.run(h);
  await expect.poll(() => stopped(h), WAIT).toBe(true);
  const said = errors(h);
  // Exactly one message: none would leave the passenger uninformed, two would show the same
  // failure twice.
  expect(said).toHaveLength(1);
  expect(said[0]?.trim()).not.toBe('');
  expect(h.states.map((s) => s.kind)).not.toContain('DriverLogoutState');
  call.kept(h);
  double.ctx.scripts.clear();
  // Scripted answers never reach the back-end's handler: no copy was kept.
  expect(uploads()).toBe(uploadsBefore + (call.method === 'POST' ? 1 : 0));
  // Without this the error and the loading stop of the failed run would still be in the list, and
  // `succeeded` could not become true.
  h.states.length = 0;
  call.run(h);
  await expect.poll(() => call.succeeded(h), WAIT).toBe(true);
  h.bloc.close();
}

describe.each(calls)('$name', (call) => {
  it.each(FAILURES)('%s: says so, keeps the page, then a retry goes through', (_, rule) =>
    failsAndRecovers(call, rule),
  );

  it('{"success": true, "data": "x"} reads as the answer it is', async () => {
    if (call.method === 'POST') {
      // The upload reads no record: a plain confirmation.
      const h = makeHolder();
      await call.before(h);
      script(call, { body: { success: true, data: 'x' } });
      call.run(h);
      await expect.poll(() => call.succeeded(h), WAIT).toBe(true);
      return;
    }
    // For the list the same body is a failure, since a string stands where the records belong.
    await failsAndRecovers(call, { body: { success: true, data: 'x' } });
  });

  it(
    'an answer that comes too late is a failure, and the form is kept',
    async () => {
      // The answer is delayed by 1,500 ms against limits of 500 ms, so the client gives up first.
      // The preparing list load and the retry run under these limits too.
      transferLimits.connectMs = 500;
      transferLimits.silenceMs = 500;
      await failsAndRecovers(call, { delayMs: 1_500, body: call.sample, times: 1 });
    },
    LIMIT,
  );

  it('a 401 signs out the shared way and says nothing', async () => {
    const h = makeHolder();
    await call.before(h);
    script(call, { status: 401, body: { message: 'Unauthenticated.' } });
    call.run(h);
    await expect.poll(() => h.states.some((s) => s.kind === 'DriverLogoutState'), WAIT).toBe(true);
    expect(errors(h)).toEqual([]);
    // The real session end must have emptied the token and the login flag set in `beforeEach`.
    await expect
      .poll(
        async () => [await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()],
        WAIT,
      )
      .toEqual(['', false]);
    // The language and the rest of the device's settings stay.
    h.bloc.close();
  });
});
