/*
 * Loads the FAQ list, tracks the opened question and fetches the terms or privacy text, storing
 * results in bloc.content before the state that announces them. Legal texts are stored only after
 * passing through the sanitiser, which is imported on demand.
 */
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { isJsonObject } from '../../../../core/utils/json';
import type { AccHolder, AccOn } from '../acc_holder';
import { FaqOnTapEvent, GetFaqListEvent, GetHtmlStringEvent } from '../acc_content_events';
import {
  FaqFailureState,
  FaqLoadingState,
  FaqSelectState,
  FaqSuccessState,
  HtmlFailureState,
} from '../acc_content_states';
import { AccDataLoadingStartState, AccDataLoadingStopState } from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accUsecase, failureText, logFailure } from './acc_support';

/** Handlers of the FAQ and the terms and privacy texts. */
export function registerContentHandlers(bloc: AccHolder, on: AccOn): void {
  on(GetFaqListEvent, async (_e, emit) => {
    emit(new FaqLoadingState());
    const result = await accUsecase().getFaqDetail();
    if (!result.ok) {
      if (await signedOutBy(result.failure, emit)) return;
      emit(new FaqFailureState(failureText(result.failure)));
      return;
    }
    bloc.content.takeFaqs(result.value.data);
    emit(new FaqSuccessState());
  });

  on(FaqOnTapEvent, (e, emit) => {
    bloc.content.openFaq(e.index);
    emit(new FaqSelectState());
  });

  on(GetHtmlStringEvent, async (e, emit) => {
    emit(new AccDataLoadingStartState());
    const result = await accUsecase().getTermsAndPrivacyHtml(e.privacy);
    if (!result.ok) {
      logFailure('', result.failure);
      // A logout failure gets no HtmlFailureState; it is left to signedOutBy. The stop state goes
      // out before that call, so loading has ended by the time a sign-out is handled.
      if (result.failure.kind !== 'logout') emit(new HtmlFailureState(failureText(result.failure)));
      emit(new AccDataLoadingStopState());
      await signedOutBy(result.failure, emit);
      return;
    }
    const body = result.value;
    // The body is checked here before use: a non-object, or a success such as "true" in text form,
    // counts as a failure.
    if (!isJsonObject(body) || typeof body.success !== 'boolean') {
      emit(new HtmlFailureState(SOMETHING_WENT_WRONG));
      emit(new AccDataLoadingStopState());
      return;
    }
    if (body.success) {
      // The sanitiser comes with the first legal text, not with the account tab.
      const sanitiser = await import('../safe_html').catch(() => undefined);
      // Without the sanitiser the raw text is not stored. A successful answer whose data is not a
      // string clears the text held before.
      if (sanitiser === undefined) emit(new HtmlFailureState(SOMETHING_WENT_WRONG));
      else bloc.content.takeHtml(typeof body.data === 'string' ? sanitiser.safeHtml(body.data) : undefined);
    }
    emit(new AccDataLoadingStopState());
  });
}
