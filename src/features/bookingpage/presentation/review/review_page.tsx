/*
 * The rating page split in two: ReviewPage deals with the holder's life on this page, meaning the
 * reset on opening and the move away on success or logout, while the function from reviewPropsFor
 * turns the holder's state into plain props for ReviewView. HolderSheet joins the two. Taps and
 * typing come back through the callbacks in those props and change the holder, not local state.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ReviewPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { endSession } from '../../../../core/session/session_end';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useStatesListener } from '../../../../platform/bloc';
import { BookingBloc } from '../../application/booking_bloc';
import { ReviewPageInitEvent } from '../../application/booking_event';
import { BookingRatingsSelectEvent, BookingUserRatingsEvent } from '../../application/booking_invoice_events';
import { HolderSheet, type UseSheetProps } from '../booking/holder_sheet';
import { ReviewView, type ReviewViewProps } from './review_view';

/**
 * Matches no page, so the navigator removes the whole stack and home is left alone.
 */
const clearAll = (): boolean => false;

/** "/reviewPage": the stars and the comment go to the app-wide booking holder, then home. */
export function ReviewPage({ args }: { readonly args: ReviewPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useBloc(BookingBloc);
  // Before the first frame, so the stars and comment of an earlier trip never show.
  useState(() => {
    // Runs on mount and not on later redraws, so stars picked afterwards are kept.
    bloc.add(new ReviewPageInitEvent());
  });
  useStatesListener(bloc, ['LogoutState', 'BookingUserRatingsSuccessState'], (state) => {
    switch (state.kind) {
      case 'LogoutState':
        void endSession();
        return;
      case 'BookingUserRatingsSuccessState':
        void navigator.pushNamedAndRemoveUntil('/homePage', clearAll);
        return;
    }
  });
  // reviewPropsFor makes a new function on each call, so the first one is kept in state to give
  // HolderSheet the same hook on every render. It also means that args are taken from the first
  // render.
  const [useProps] = useState(() => reviewPropsFor(args));
  return <HolderSheet bloc={bloc} useProps={useProps} view={ReviewView} />;
}

/** The stars and the comment are the holder's; Submit asks for a rating first. */
function reviewPropsFor(args: ReviewPageArguments): UseSheetProps<ReviewViewProps> {
  // The returned function calls hooks itself, so it has to run during a component's render and
  // never conditionally.
  return function useReviewProps(bloc) {
    const t = useAppLocalizations();
    const navigator = useAppNavigator();
    const notice = useNotice();
    const comment = bloc.invoice.feedbackController;
    const text = useSyncExternalStore(comment.subscribe, () => comment.text);
    const rating = bloc.invoice.ratingValue;
    const driver = args.driverDetail;
    return {
      requestNumber: args.requestNumber,
      driverName: driver.name,
      driverPicture: driver.profilePicture,
      rating,
      comment: text,
      sending: bloc.invoice.ratingSending,
      showsSkip: args.requestData.enableMultipleRideFeature === '1',
      onRate: (stars) => {
        bloc.add(new BookingRatingsSelectEvent(stars));
      },
      onCommentChange: (typed) => {
        comment.setText(typed);
      },
      onSubmit: () => {
        // With no star chosen the rating is below 1: the passenger gets a notice and nothing is
        // sent.
        if (rating < 1) {
          notice(t.pleaseGiveRatings);
          return;
        }
        // Rating and comment are those of the latest render; four stars go out as "4", and the
        // comment as typed.
        bloc.add(new BookingUserRatingsEvent(args.requestId, String(rating), text));
      },
      onSkip: () => void navigator.pushNamedAndRemoveUntil('/homePage', clearAll),
    };
  };
}
