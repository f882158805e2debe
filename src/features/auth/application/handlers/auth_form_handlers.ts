/*
 * Keeps the holder in step with what the passenger does on the form, without calling the back-end.
 * Where an event changes a field, the handler writes it before emitting, so a listener that reads
 * the holder finds the new value. None of the handlers looks at isLoading, so the form still
 * reacts while a request runs.
 */
import { AppValidation } from '../../../../common/app_validators';
import {
  AuthUpdateEvent,
  EmailorMobileOnChangeEvent,
  EmailorMobileOnSubmitEvent,
  EmailorMobileOnTapEvent,
  OTPOnChangeEvent,
  OtpVerifyEvent,
  SelectLoginMethodEvent,
  SelectTermsAndConditionCheckBoxEvent,
  ShowPasswordIconEvent,
  VerifyTimerEvent,
} from '../auth_event';
import {
  AuthUpdateState,
  EmailorMobileOnChangeState,
  EmailorMobileOnSubmitState,
  EmailorMobileOnTapState,
  OTPOnChangeState,
  OtpVerifyState,
  SelectLoginMethodState,
  SelectTermsAndConditionCheckBoxState,
  ShowPasswordIconState,
  VerifyTimerState,
} from '../auth_state';
import type { AuthHolder, AuthOn } from '../auth_holder';

// The form's own changes: what was typed, the password eye, the timer, the sign-in kind, the terms box.

export function registerFormHandlers(bloc: AuthHolder, on: AuthOn): void {
  on(AuthUpdateEvent, (_e, emit) => {
    emit(new AuthUpdateState());
  });
  on(EmailorMobileOnChangeEvent, (e, emit) => {
    // Whatever the validator does not take for a mobile number counts as e-mail, so true here does
    // not mean a valid address.
    bloc.isEmail = !AppValidation.mobileNumberValidate(e.emailOrMobile);
    emit(new EmailorMobileOnChangeState());
  });
  on(EmailorMobileOnTapEvent, (_e, emit) => {
    emit(new EmailorMobileOnTapState());
  });
  on(EmailorMobileOnSubmitEvent, (_e, emit) => {
    emit(new EmailorMobileOnSubmitState());
  });
  on(ShowPasswordIconEvent, (e, emit) => {
    // The event carries the current visibility and the opposite is stored: true in the event hides
    // the password.
    bloc.showPassword = !e.showPassword;
    emit(new ShowPasswordIconState());
  });
  on(OTPOnChangeEvent, (_e, emit) => {
    emit(new OTPOnChangeState());
  });
  on(VerifyTimerEvent, (e, emit) => {
    bloc.timerSeconds = e.seconds;
    emit(new VerifyTimerState());
  });
  on(SelectLoginMethodEvent, (e, emit) => {
    bloc.isEmailLogin = e.isEmailLogin;
    emit(new SelectLoginMethodState());
  });
  on(OtpVerifyEvent, (_e, emit) => {
    // Leaves code mode; no code is checked here.
    bloc.isOtpSent = false;
    emit(new OtpVerifyState());
  });
  on(SelectTermsAndConditionCheckBoxEvent, (e, emit) => {
    bloc.termsAccepted = e.termsAccepted;
    emit(new SelectTermsAndConditionCheckBoxState(e.termsAccepted));
  });
}
