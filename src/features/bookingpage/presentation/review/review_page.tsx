import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ReviewPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { endSession } from '../../../../core/session/session_end';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useStatesListener } from '../../../../platform/bloc';
import { BookingBloc } from '../../application/booking_bloc';
import { ReviewPageInitEvent } from '../../application/booking_event';
import { BookingRatingsSelectEvent, BookingUserRatingsEvent } from '../../application/booking_invoice_events';
import { ReviewView } from './review_view';

const clearAll = (): boolean => false;

/** "/reviewPage": the stars and the comment go to the app-wide booking holder, then home. */
export function ReviewPage({ args }: { readonly args: ReviewPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const bloc = useBloc(BookingBloc);
  useBlocState(bloc);
  // Before the first frame, so the stars and comment of an earlier trip never show.
  useState(() => {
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
  const comment = bloc.invoice.feedbackController;
  const text = useSyncExternalStore(comment.subscribe, () => comment.text);
  const rating = bloc.invoice.ratingValue;
  const driver = args.driverDetail;
  return (
    <ReviewView
      requestNumber={args.requestNumber}
      driverName={driver.name}
      driverPicture={driver.profilePicture}
      rating={rating}
      comment={text}
      sending={bloc.invoice.ratingSending}
      showsSkip={args.requestData.enableMultipleRideFeature === '1'}
      onRate={(stars) => {
        bloc.add(new BookingRatingsSelectEvent(stars));
      }}
      onCommentChange={(typed) => {
        comment.setText(typed);
      }}
      onSubmit={() => {
        if (rating < 1) {
          notice(t.pleaseGiveRatings);
          return;
        }
        bloc.add(new BookingUserRatingsEvent(args.requestId, String(rating), text));
      }}
      onSkip={() => void navigator.pushNamedAndRemoveUntil('/homePage', clearAll)}
    />
  );
}
