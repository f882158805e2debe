/*
 * Tests the profile bloc alone, with the use case and the user details source replaced by mocks
 * and the device ports by fakes. Events go in through `add`, `idle` waits for the handlers' work,
 * and the results are read from the bloc's fields and from a recorded list of state names. The
 * groups cover loading the list, filling the form, uploading, and the timed watch for approval.
 * The mocks are shared by the whole module and get fresh default answers before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsSource } from '../../../core/session/user_details_source';
import { failWith, ok } from '../../../core/network/result';
import { FakeImagePicker, pickedImage } from '../../../platform/device/fake_image_picker';
import type { PickedImage } from '../../../platform/device/image_picker';
import { provideFake, withFreshServices } from '../../../test/fresh_services';
import { userDetailsAnswer } from '../../../test/fixtures/home_records';
import { neededDocumentsAnswer } from '../../../test/fixtures/document_records';
import { UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import { NeededDocumentsModel, UploadDocumentModel } from '../domain/models/needed_documents_model';
import { APPROVAL_WATCH_MS, DriverProfileBloc, type DriverProfilePorts } from './driver_profile_bloc';
import {
  ChooseDateEvent,
  ChooseDocumentEvent,
  DriverGetUserDetailsEvent,
  EnableEditEvent,
  GetNeededDocumentsEvent,
  PickImageEvent,
  StartApprovalWatchEvent,
  UploadDocumentEvent,
} from './driver_profile_event';
import { DriverProfileUsecase } from './usecases/driver_profile_usecase';

const documents = NeededDocumentsModel.fromJson(neededDocumentsAnswer());
/**
 * Builds a successful user details answer; 0 means not yet approved and 1 approved.
 */
const details = (approve: number) => ok(UserDetailResponseModel.fromJson(userDetailsAnswer({ approve })));

const getDocuments = vi.fn();
const uploadDocuments = vi.fn();
const userDetails = vi.fn();

withFreshServices(() => {
  provideFake(DriverProfileUsecase, { getDocuments, uploadDocuments });
  provideFake(UserDetailsSource, { userDetails });
});

// The reset drops recorded calls as well as answers set by an earlier test, so call counts start
// from zero. By default everything succeeds and the user is not approved.
beforeEach(() => {
  getDocuments.mockReset().mockResolvedValue(ok(documents));
  uploadDocuments.mockReset().mockResolvedValue(ok(UploadDocumentModel.fromJson({ success: true })));
  userDetails.mockReset().mockResolvedValue(details(0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes a bloc with working ports, any of which a test can replace, since the overrides are spread
 * last. The fake cropper changes the extension to .jpg, so a name tells whether a picture went
 * through it: licence.png comes out as licence.jpg. The default date is 31 March 2026, as months
 * count from 0.
 */
function makeBloc(overrides: Partial<DriverProfilePorts> = {}) {
  const picker = new FakeImagePicker();
  const ports: DriverProfilePorts = {
    imagePicker: picker,
    cropImage: vi.fn((image) =>
      Promise.resolve({ name: image.name.replace(/\.\w+$/, '.jpg'), data: image.data }),
    ),
    pickDate: vi.fn(() => Promise.resolve(new Date(2026, 2, 31))),
    endSession: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const bloc = new DriverProfileBloc(ports);
  const kinds: string[] = [];
  // Subscribing delivers the current state at once, so `kinds` begins with the initial state;
  // tests that use `slice(1)` skip it. Errors are recorded with their text so that one comparison
  // checks order and message together.
  bloc.stream.subscribe((s) => kinds.push(s.kind === 'ShowErrorState' ? `error:${s.message}` : s.kind));
  return { bloc, picker, ports, kinds };
}

describe('loading the documents', () => {
  it('keeps the list and the submit flag, between the loading states', async () => {
    const { bloc, kinds } = makeBloc();
    bloc.add(new GetNeededDocumentsEvent());
    await bloc.idle();
    expect(bloc.neededDocuments.map((d) => d.name)).toEqual(['Driving Licence']);
    expect(bloc.enableSubmitButton).toBe(true);
    expect(kinds).toEqual(['DriverProfileInitialState', 'LoadingStartState', 'LoadingStopState']);
  });

  it('shows a failure and still ends the loading, keeping the earlier list', async () => {
    const { bloc, kinds } = makeBloc();
    bloc.add(new GetNeededDocumentsEvent());
    await bloc.idle();
    // Replaces the default answer only after the first load has put a document in the list, so the
    // length of 1 below proves that the failure did not empty it.
    getDocuments.mockResolvedValue(failWith('Something went wrong'));
    bloc.add(new GetNeededDocumentsEvent());
    await bloc.idle();
    expect(kinds.slice(-3)).toEqual(['LoadingStartState', 'error:Something went wrong', 'LoadingStopState']);
    expect(bloc.neededDocuments).toHaveLength(1);
  });
});

describe('the form', () => {
  it('is emptied when a document is chosen; a null choice goes back to the list and leaves edit mode', async () => {
    const { bloc, picker } = makeBloc();
    picker.willAnswer(pickedImage('licence.png'));
    bloc.add(new EnableEditEvent(true));
    // Choosing a document empties the form, so the number and the picture have to be entered after
    // this event.
    bloc.add(new ChooseDocumentEvent('1'));
    bloc.identifyNumberController.text = 'TN01';
    bloc.add(new PickImageEvent('gallery', true));
    await bloc.idle();
    expect(bloc.frontImagePath?.name).toBe('licence.jpg');
    expect(bloc.isEditing).toBe(true);

    // No `idle` follows, so these checks also require the choice to take effect within `add`
    // itself.
    bloc.add(new ChooseDocumentEvent(null));
    expect(bloc.selectedDocumentId).toBeNull();
    expect(bloc.isEditing).toBe(false);
    expect(bloc.frontImagePath).toBeNull();
    expect(bloc.identifyNumberController.text).toBe('');
  });

  // Backing out is not an error: a null from either the picker or the cropper must end the event
  // without a state, not even a loading stop.
  it.each<[string, PickedImage | null, Partial<DriverProfilePorts>]>([
    ['the picker backs out', null, {}],
    ['the cropper is cancelled', pickedImage('a.png'), { cropImage: () => Promise.resolve(null) }],
  ])('%s: nothing changes and nothing is emitted', async (_c, answer, ports) => {
    const { bloc, picker, kinds } = makeBloc(ports);
    picker.willAnswer(answer);
    bloc.add(new PickImageEvent('camera', false));
    await bloc.idle();
    expect(bloc.backImagePath).toBeNull();
    expect(kinds).toEqual(['DriverProfileInitialState']);
  });

  it('a failed crop keeps the picked picture and says why', async () => {
    const { bloc, picker, kinds } = makeBloc({ cropImage: () => Promise.reject(new Error('Crop failed')) });
    picker.willAnswer(pickedImage('back.png'));
    bloc.add(new PickImageEvent('gallery', false));
    await bloc.idle();
    // The name still ends in .png, so this is the uncropped picture, kept although the cropper
    // rejected. The update state after the error lets the page show it.
    expect(bloc.backImagePath?.name).toBe('back.png');
    expect(kinds.slice(1)).toEqual(['error:Crop failed', 'DriverUpdateState']);
  });

  it('a picker that fails (refused permission) says so and leaves the slot as it was', async () => {
    const { bloc, picker, kinds } = makeBloc();
    picker.willAnswer(new Error('User denied access to camera'));
    bloc.add(new PickImageEvent('camera', true));
    await bloc.idle();
    expect(bloc.frontImagePath).toBeNull();
    // Here there is no picture to keep, so the error is followed by a loading stop instead of an
    // update state.
    expect(kinds.slice(1)).toEqual(['error:User denied access to camera', 'LoadingStopState']);
  });

  it('takes the chosen day as year-month-day, and a cancelled dialog clears it', async () => {
    const pickDate = vi
      .fn()
      .mockResolvedValueOnce(new Date(2026, 2, 31))
      .mockResolvedValueOnce(null);
    const { bloc } = makeBloc({ pickDate });
    bloc.add(new ChooseDateEvent());
    await bloc.idle();
    expect(bloc.expiryDateController.text).toBe('2026-03-31');
    // Takes the first argument of the first call, which is the date range offered to the dialog.
    const [[range]] = pickDate.mock.calls as [[{ first: Date; last: Date; initial: Date }]];
    expect(range.last).toEqual(new Date(2100, 0, 1));
    // The earliest selectable day carries no hours, whatever the time at which the test runs.
    expect(range.first.getHours()).toBe(0);
    bloc.add(new ChooseDateEvent());
    await bloc.idle();
    expect(bloc.expiryDateController.text).toBe('');
  });
});

describe('uploading', () => {
  // Fills a card through the events a page would send. The document is chosen first because
  // choosing empties the form, and `idle` lets the picture and the date arrive before a test
  // uploads. The result is front.jpg, 2026-03-31 and TN01, with no back picture.
  async function filledBloc() {
    const made = makeBloc();
    made.picker.willAnswer(pickedImage('front.png'));
    made.bloc.add(new ChooseDocumentEvent('1'));
    made.bloc.add(new EnableEditEvent(true));
    made.bloc.add(new PickImageEvent('gallery', true));
    made.bloc.add(new ChooseDateEvent());
    await made.bloc.idle();
    made.bloc.identifyNumberController.text = 'TN01';
    return made;
  }

  it('refuses without a front picture, before any request', async () => {
    const { bloc, kinds } = makeBloc();
    bloc.add(new UploadDocumentEvent('1'));
    await bloc.idle();
    expect(uploadDocuments).not.toHaveBeenCalled();
    // The error stands alone, without loading states, because the check comes before the loading
    // starts.
    expect(kinds.slice(1)).toEqual(['error:Please select a document image']);
  });

  it('sends the form, then returns to the list and reloads the documents and the user details', async () => {
    const { bloc } = await filledBloc();
    bloc.add(new UploadDocumentEvent('1'));
    await bloc.idle();
    // The form holds 2026-03-31 while the request carries 2026-03-31 00:00:00, so the time is
    // added on the way. A missing back picture is sent as null and does not block the upload.
    expect(uploadDocuments).toHaveBeenCalledWith(
      expect.objectContaining({
        documentId: '1',
        expiryDate: '2026-03-31 00:00:00',
        identifyNumber: 'TN01',
        backImagePath: null,
      }),
    );
    expect(bloc.selectedDocumentId).toBeNull();
    expect(bloc.frontImagePath).toBeNull();
    // Edit mode survives a successful upload, unlike a null `ChooseDocumentEvent`, which also
    // returns to the list but switches it off.
    expect(bloc.isEditing).toBe(true);
    // `filledBloc` never loads the list, so this one call is the reload after the upload.
    expect(getDocuments).toHaveBeenCalledTimes(1);
    expect(userDetails).toHaveBeenCalledTimes(1);
  });

  it('a refused upload keeps every entry for another try', async () => {
    // A failure result counts as refused even with a status in the 200 range; the bloc goes by the
    // result, not by the number.
    uploadDocuments.mockResolvedValue(failWith('Queued', 201));
    const { bloc, kinds } = await filledBloc();
    bloc.add(new UploadDocumentEvent('1'));
    await bloc.idle();
    expect(kinds.slice(-3)).toEqual(['LoadingStartState', 'error:Queued', 'LoadingStopState']);
    expect(bloc.selectedDocumentId).toBe('1');
    expect(bloc.frontImagePath?.name).toBe('front.jpg');
    expect(bloc.identifyNumberController.text).toBe('TN01');
    expect(bloc.expiryDateController.text).toBe('2026-03-31');
    expect(getDocuments).not.toHaveBeenCalled();
  });
});

describe('the approval watch', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and the other timers stay real, so `idle`
    // can still settle while the test moves the watch by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('reloads first at +10 s, runs once however often started, and stops a tick after the approval', async () => {
    const { bloc } = makeBloc();
    // Started twice on purpose: a second interval would give two calls at the first tick instead
    // of the one expected below.
    bloc.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
    bloc.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
    vi.advanceTimersByTime(APPROVAL_WATCH_MS - 1);
    expect(userDetails).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(userDetails).toHaveBeenCalledTimes(1);

    // From here the source answers approved. The second tick fetches that answer, the third still
    // reloads and then cancels the watch, which makes three calls; the five periods after it add
    // none.
    userDetails.mockResolvedValue(details(1));
    vi.advanceTimersByTime(APPROVAL_WATCH_MS);
    await bloc.idle();
    expect(bloc.isApproved).toBe(true);
    // The next tick still reloads, then the watch ends.
    vi.advanceTimersByTime(APPROVAL_WATCH_MS);
    expect(userDetails).toHaveBeenCalledTimes(3);
    expect(bloc.approvalWatchSubscription).toBeNull();
    vi.advanceTimersByTime(5 * APPROVAL_WATCH_MS);
    expect(userDetails).toHaveBeenCalledTimes(3);

    // A finished watch can be started again, even for an approved user. Closing the bloc must
    // cancel it, or the next tick would make a fourth call.
    bloc.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
    expect(bloc.approvalWatchSubscription).not.toBeNull();
    bloc.close();
    vi.advanceTimersByTime(APPROVAL_WATCH_MS);
    expect(userDetails).toHaveBeenCalledTimes(3);
  });

  it('a refused token ends the session, stops the watch and signs out; other failures only show', async () => {
    const { bloc, kinds, ports } = makeBloc();
    bloc.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
    // An ordinary failure leaves the interval running; the second tick below depends on that.
    userDetails.mockResolvedValue(failWith('Server Error', 500));
    vi.advanceTimersByTime(APPROVAL_WATCH_MS);
    await bloc.idle();
    expect(kinds.at(-1)).toBe('error:Server Error');

    userDetails.mockResolvedValue(failWith('logout', 401, 'logout'));
    vi.advanceTimersByTime(APPROVAL_WATCH_MS);
    await bloc.idle();
    expect(kinds.at(-1)).toBe('DriverLogoutState');
    expect(ports.endSession).toHaveBeenCalledTimes(1);
    expect(bloc.approvalWatchSubscription).toBeNull();
    vi.advanceTimersByTime(3 * APPROVAL_WATCH_MS);
    // One call per tick, the 500 and then the refused token; the three further periods add nothing
    // because the watch was cancelled.
    expect(userDetails).toHaveBeenCalledTimes(2);
  });

  it('a direct reload sets the approval from "approve"', async () => {
    const { bloc } = makeBloc();
    userDetails.mockResolvedValue(details(1));
    bloc.add(new DriverGetUserDetailsEvent());
    await bloc.idle();
    expect(bloc.isApproved).toBe(true);
    // The reload passes no arguments to the source.
    expect(userDetails).toHaveBeenCalledWith();
  });
});
