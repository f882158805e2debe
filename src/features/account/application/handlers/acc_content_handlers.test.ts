/*
 * Covers a legal text that the server delivers but that cannot be sanitised because the module
 * fails to load. The handler has to report the failure, end loading and store nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../core/network/result';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { AccBloc } from '../acc_bloc';
import { GetHtmlStringEvent } from '../acc_content_events';
import type { AccState } from '../acc_state';
import { AccUsecase } from '../usecases/acc_usecase';

// The sanitiser is its own chunk; here it cannot be fetched (offline, a new deploy).
vi.mock('../safe_html', () => {
  // Throwing in the mock factory makes the handler's dynamic import reject, which its catch turns
  // into undefined.
  throw new Error('Failed to fetch dynamically imported module');
});

withFreshServices();

describe('legal texts when the sanitiser cannot be fetched', () => {
  it('say they failed, close the busy indicator and keep the server text off the screen', async () => {
    provideFake(AccUsecase, {
      getTermsAndPrivacyHtml: () => Promise.resolve(ok({ success: true, data: '<p>Terms</p>' }) as never),
    });
    const bloc = new AccBloc();
    const states: AccState[] = [];
    bloc.stream.subscribe((s: AccState) => states.push(s));
    bloc.add(new GetHtmlStringEvent(false));
    await bloc.idle();
    // The first recorded state is dropped; the remaining three are those the handler emits, in
    // order.
    expect(states.map((s) => s.kind).slice(1)).toEqual([
      'AccDataLoadingStartState',
      'HtmlFailureState',
      'AccDataLoadingStopState',
    ]);
    expect(bloc.content.htmlText).toBeUndefined();
  });
});
