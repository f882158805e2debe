/**
 * The base of every state `AccBloc` emits; screens react to the concrete class (or its `kind`).
 * Each handler group keeps its states in its own file beside this one; these are the frame's.
 */
export abstract class AccState {
  abstract readonly kind: string;
}

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };

/** A new holder; screens show their busy indicator while it is current. It is never emitted again. */
export class AccInitialState extends simple('AccInitialState') {}
/** A plain redraw. */
export class UpdateState extends simple('UpdateState') {}
export class AccDataLoadingStartState extends simple('AccDataLoadingStartState') {}
export class AccDataLoadingStopState extends simple('AccDataLoadingStopState') {}
/** `userData` was replaced by a load or a profile save. */
export class UserDetailsSuccessState extends simple('UserDetailsSuccessState') {}
export class UserProfileDetailsLoadingState extends simple('UserProfileDetailsLoadingState') {}
export class ContainerClickState extends simple('ContainerClickState') {}
export class UserDetailState extends simple('UserDetailState') {}
/**
 * The back-end refused the session: "login" is already false; the screen opens the sign-in page.
 * Any account call's 401 ends here, so a passenger is never stuck on an account page.
 */
export class AccLogoutState extends simple('AccLogoutState') {}
