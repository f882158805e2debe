/*
 * Fills the open card's form with a front or back picture and an expiry day. A picture goes
 * through the picker and then the cropper before `place` stores it, and a cancelled step ends the
 * handler without a state. `place` also releases the picture it replaces, because the form owns
 * the drawing address.
 */
import { exceptionText } from '../../../../core/network/answer_rule';
import type { Emitter } from '../../../../platform/bloc';
import type { PickedImage } from '../../domain/repositories/image_picker';
import { LocalImage } from '../../domain/models/local_image';
import type { DriverProfileHolder, DriverProfileOn } from '../driver_profile_holder';
import { ChooseDateEvent, PickImageEvent } from '../driver_profile_event';
import {
  type DriverProfileState,
  DriverUpdateState,
  LoadingStopState,
  ShowErrorState,
} from '../driver_profile_state';
import { dayText } from './handler_support';

// The open card's form: its pictures and its expiry day.

function startOfToday(): Date {
  const now = new Date();
  // Drops the time of day, so today itself is the picker's first day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function place(bloc: DriverProfileHolder, isFront: boolean, image: LocalImage): void {
  const previous = isFront ? bloc.frontImagePath : bloc.backImagePath;
  // `LocalImage.of` can hand back the very object already stored; releasing that one would revoke
  // an address the page may still be drawing.
  if (previous !== image) previous?.release();
  if (isFront) bloc.frontImagePath = image;
  else bloc.backImagePath = image;
}

async function getDocImage(
  bloc: DriverProfileHolder,
  event: PickImageEvent,
  emit: Emitter<DriverProfileState>,
): Promise<void> {
  let picked: PickedImage | null;
  try {
    picked = await bloc.imagePicker.pickImage(event.source);
  } catch (error) {
    // A refused permission or an unreadable file: said, and the form stays as it was.
    emit(new ShowErrorState(exceptionText(error)));
    emit(new LoadingStopState());
    return;
  }
  if (picked === null) return;
  try {
    const cropped = await bloc.ports.cropImage(picked);
    if (cropped === null) return;
    place(bloc, event.isFront, LocalImage.of(cropped));
    emit(new DriverUpdateState());
  } catch (error) {
    // When cropping throws, the uncropped picture is used and the error is shown as well, so the
    // pick isn't lost.
    place(bloc, event.isFront, LocalImage.of(picked));
    emit(new ShowErrorState(exceptionText(error)));
    emit(new DriverUpdateState());
  }
}

async function pickDate(bloc: DriverProfileHolder, emit: Emitter<DriverProfileState>): Promise<void> {
  const today = startOfToday();
  // Months count from 0, so the last day offered is 1 January 2100.
  const chosen = await bloc.ports.pickDate({ initial: today, first: today, last: new Date(2100, 0, 1) });
  // Closing the picker without a day clears the field. A chosen 5 March 2026 is stored as
  // "2026-03-05".
  bloc.expiryDateController.text = chosen === null ? '' : dayText(chosen);
  emit(new DriverUpdateState());
}

export function registerFormHandlers(bloc: DriverProfileHolder, on: DriverProfileOn): void {
  on(PickImageEvent, (e, emit) => getDocImage(bloc, e, emit));
  on(ChooseDateEvent, (_e, emit) => pickDate(bloc, emit));
}
