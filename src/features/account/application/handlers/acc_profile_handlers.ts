/*
 * Handles profile edits, the photo, and the map and layout choices. The photo, map and layout
 * handlers first update what the holder shows, then queue an `UpdateUserDetailsEvent`, so their
 * saves go through `updateProfile` like the text edits. That function sends the request, checks
 * the answer's shape and merges it over the held user. When the answer was lost, the details are
 * read again and, if they show the save, are taken as they are.
 */
import { Preferences } from '../../../../core/services/preferences';
import { serviceLocator } from '../../../../di/locator';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import { signedOutBy } from './acc_failure';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { textFormOf, isJsonObject } from '../../../../core/utils/json';
import { isPictureFile } from '../../../../core/utils/picture_bytes';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import { AccHolder, type AccOn } from '../acc_holder';
import {
  ChooseLayoutOnTapEvent,
  ChooseMapOnTapEvent,
  GenderSelectedEvent,
  UpdateImageEvent,
  UpdateUserDetailsEvent,
  UserDetailEditEvent,
} from '../acc_profile_events';
import {
  ChooseLayoutOnTapState,
  ChooseMapSelectState,
  GenderSelectedState,
  ImageUpdateFailureState,
  ImageUpdateState,
  UpdateUserDetailsFailureState,
  UserDetailEditState,
  UserDetailsButtonSuccess,
  UserDetailsUpdatedState,
} from '../acc_profile_states';
import { type AccState, UpdateState, UserDetailsSuccessState } from '../acc_state';
import { accPorts, accUsecase, errorText, failureText, logFailure } from './acc_support';

/**
 * Field names as `UserDetail` has them; the list below holds the matching keys of the server's
 * answer.
 */
type ProfileText = 'name' | 'email' | 'gender' | 'profilePicture' | 'mobile' | 'countryCode';

const PROFILE_KEYS = ['name', 'email', 'gender', 'profile_picture', 'mobile', 'country_code'] as const;
const isTextOrAbsent = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string';

/** The answer's non-empty value, else what was sent, else what the holder had, else nothing. */
function merged(
  data: Readonly<Record<string, unknown>>,
  key: string,
  sent: string,
  held: string | undefined,
): string {
  // With an answered name of "" and "Ann" sent, the result is "Ann"; with both empty and "Bob"
  // held, it stays "Bob". An empty value therefore never erases a held one.
  const answered = data[key];
  if (answered !== undefined && answered !== null) {
    const text = textFormOf(answered);
    if (text !== '') return text;
  }
  if (sent !== '') return sent;
  return held ?? '';
}

/** Handlers of the profile: one field at a time, the photo, and the map and layout choices. */
export function registerProfileHandlers(bloc: AccHolder, on: AccOn): void {
  on(UserDetailEditEvent, (e, emit) => {
    emit(new UserDetailEditState(e.label, e.value));
  });
  on(GenderSelectedEvent, (e, emit) => {
    bloc.profile.chooseGender(e.gender);
    emit(new GenderSelectedState());
  });
  on(UpdateImageEvent, (e, emit) => pickPhoto(bloc, e, emit));
  on(
    UpdateUserDetailsEvent,
    oneAtATime((e, emit) => updateProfile(bloc, e, emit)),
  );
  on(ChooseMapOnTapEvent, async (e, emit) => {
    bloc.display.chooseMap(e.index);
    // Set first, so a user-details load that lands meanwhile leaves the choice alone.
    AccHolder.mapTypeChosenInSettings = true;
    // Stored on the device before the save is queued, so the choice is kept there even if the
    // server request later fails.
    await serviceLocator(Preferences).setMapType(bloc.display.mapType);
    bloc.add(new UpdateUserDetailsEvent({ mapType: bloc.display.mapType }));
    emit(new ChooseMapSelectState());
  });
  on(ChooseLayoutOnTapEvent, async (e, emit) => {
    bloc.display.chooseLayout(e.index);
    // Set before the first await, for the same reason as the map flag above.
    AccHolder.layoutChosenInSettings = true;
    await serviceLocator(Preferences).setHomeLayoutType(bloc.display.homeLayoutType);
    // The layout save carries the held text details along; without a held user they go out as
    // empty strings.
    const user = bloc.frame.userData;
    bloc.add(
      new UpdateUserDetailsEvent({
        mapShow: bloc.display.homeLayoutType,
        name: user?.name ?? '',
        email: user?.email ?? '',
        gender: user?.gender ?? '',
        mobile: user?.mobile ?? '',
        countryCode: user?.countryCode ?? '',
      }),
    );
    emit(new ChooseLayoutOnTapState());
  });
}

async function pickPhoto(bloc: AccHolder, e: UpdateImageEvent, emit: Emitter<AccState>): Promise<void> {
  let picked;
  try {
    picked = await accPorts().imagePicker().pickImage(e.source);
  } catch (error) {
    // A picker that throws is reported as a failed image update, whereas a null pick below ends
    // quietly with no state.
    emit(new ImageUpdateFailureState(errorText(error)));
    return;
  }
  if (picked === null) return;
  // The check reads the file's data, and a file that fails it is neither shown nor sent.
  if (!(await isPictureFile(picked.data))) {
    emit(new ImageUpdateFailureState('The chosen file is not a picture', true));
    return;
  }
  // An object URL lets the page display the picked data at once; where the platform lacks that
  // function, the file's name stands in.
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picked.data) : picked.name;
  bloc.profile.showPhoto(path);
  emit(new ImageUpdateState());
  const photo = new File([picked.data], picked.name, { type: picked.data.type });
  // The file is what gets uploaded. The path travels with it as the fallback picture value, used
  // when the answer names no picture.
  bloc.add(new UpdateUserDetailsEvent({ profilePicture: photo, profilePicturePath: path }));
}

async function updateProfile(
  bloc: AccHolder,
  e: UpdateUserDetailsEvent,
  emit: Emitter<AccState>,
): Promise<void> {
  const result = await accUsecase().updateDetailsButton({
    name: e.name,
    email: e.email,
    gender: e.gender,
    mobile: e.mobile,
    countryCode: e.countryCode,
    profilePicture: e.profilePicture,
    mapType: e.mapType,
    mapShow: e.mapShow,
  });
  // Filled inside the check below, so one read both proves the save and supplies the user to show.
  let fresh: UserDetail | undefined;
  if (
    !result.ok &&
    (await appliedAfterAll(result.failure, async () => (fresh = await savedAs(bloc, e)) !== undefined))
  ) {
    if (fresh !== undefined) showSaved(bloc, fresh, emit);
    return;
  }
  if (!result.ok) {
    logFailure('Update Details: ', result.failure);
    if (await signedOutBy(result.failure, emit)) return;
    emit(new UpdateUserDetailsFailureState(failureText(result.failure)));
    return;
  }
  const body = result.value;
  // A body that is no object, or whose `success` is not exactly true, leaves `data` undefined and
  // ends in the general failure below, although the request itself succeeded.
  const data = isJsonObject(body) && body.success === true ? body.data : undefined;
  // A field of another kind ("name": 12345) is a garbled answer, not the passenger's new name.
  if (!isJsonObject(data) || PROFILE_KEYS.some((key) => !isTextOrAbsent(data[key]))) {
    emit(new UpdateUserDetailsFailureState(SOMETHING_WENT_WRONG));
    return;
  }
  // Uploaded: later saves of other fields must not send the photo again.
  if (e.profilePicture !== undefined) bloc.profile.showPhoto('');
  const held: UserDetail | undefined = bloc.frame.userData;
  const pairs: [ProfileText, string, string][] = [
    ['name', 'name', e.name],
    ['email', 'email', e.email],
    ['gender', 'gender', e.gender],
    ['profilePicture', 'profile_picture', e.profilePicturePath],
    ['mobile', 'mobile', e.mobile],
    ['countryCode', 'country_code', e.countryCode],
  ];
  if (held !== undefined) {
    const changes: Partial<Record<ProfileText, string>> = {};
    // `field` indexes the held user and `key` the answer, for example `countryCode` and
    // `country_code`.
    for (const [field, key, sent] of pairs) changes[field] = merged(data, key, sent, held[field]);
    showSaved(bloc, held.copyWith(changes), emit);
    return;
  }
  // Reached when no user is held: there is nothing to merge into, so the save is announced without
  // storing any details.
  emit(new UserDetailsUpdatedState());
  emit(new UserDetailsButtonSuccess());
  emit(new UpdateState());
}

function showSaved(bloc: AccHolder, user: UserDetail, emit: Emitter<AccState>): void {
  // Held before the states go out, so a screen that reacts to them finds the new user.
  bloc.frame.holdLoadedUser(user);
  emit(new UserDetailsSuccessState());
  emit(new UserDetailsUpdatedState());
  emit(new UserDetailsButtonSuccess());
  emit(new UpdateState());
}

/**
 * The passenger's details read afresh, when they hold what the save sent (every text field it
 * sent, or a new photo for a photo alone): the save whose answer was lost was applied.
 */
async function savedAs(bloc: AccHolder, e: UpdateUserDetailsEvent): Promise<UserDetail | undefined> {
  const read = await serviceLocator(UserDetailsSource).userDetails();
  if (!read.ok) return undefined;
  const user = read.value.data;
  // Blank fields are left out of the comparison, since `merged` does not let them replace anything
  // either.
  const sent = (
    [
      [e.name, user.name],
      [e.email, user.email],
      [e.gender, user.gender],
      [e.mobile, user.mobile],
    ] as const
  ).filter(([value]) => value.trim() !== '');
  const held = bloc.frame.userData;
  // Sending "Ann " matches a stored "Ann" because both sides are trimmed, but one differing field
  // is enough to fail the whole check. With no text sent, a new photo is recognised by a picture
  // value that differs from the held user's, which needs a held user to compare with.
  const applied =
    sent.length > 0
      ? sent.every(([value, now]) => now.trim() === value.trim())
      : e.profilePicture !== undefined && held !== undefined && user.profilePicture !== held.profilePicture;
  return applied ? user : undefined;
}
