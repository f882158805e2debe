import type { UserDetail } from '../../home';

/**
 * The base of every event `AccBloc` handles. Each handler group keeps its events in its own file
 * beside this one; these are the frame's.
 */
export abstract class AccEvent {
  abstract readonly kind: string;
}

/** A plain rebuild, sent after a screen or a listener changed a field directly. */
export class AccUpdateEvent extends AccEvent {
  readonly kind = 'AccUpdateEvent';
}

/** Loads the stored display settings; most screens send it first. */
export class AccGetDirectionEvent extends AccEvent {
  readonly kind = 'AccGetDirectionEvent';
}

export class GetAppVersionEvent extends AccEvent {
  readonly kind = 'GetAppVersionEvent';
}

/** Reloads the signed-in passenger's details. */
export class AccGetUserDetailsEvent extends AccEvent {
  readonly kind = 'AccGetUserDetailsEvent';
}

/** Seeds the holder with the details the screen was opened with. */
export class UserDataInitEvent extends AccEvent {
  readonly kind = 'UserDataInitEvent';
  constructor(readonly userDetails: UserDetail) {
    super();
  }
}

/** Fills the edit field of the update-details page from its arguments. */
export class UpdateControllerWithDetailsEvent extends AccEvent {
  readonly kind = 'UpdateControllerWithDetailsEvent';
  constructor(
    readonly label: string,
    readonly text: string,
    readonly userDetails: UserDetail,
  ) {
    super();
  }
}

export class ContainerClickedEvent extends AccEvent {
  readonly kind = 'ContainerClickedEvent';
}

export class UserDetailEvent extends AccEvent {
  readonly kind = 'UserDetailEvent';
}

/** Registered so every event has its handler; it changes nothing. */
export class AccDataLoaderShowEvent extends AccEvent {
  readonly kind = 'AccDataLoaderShowEvent';
}

/** Registered so every event has its handler; it changes nothing. */
export class UserDetailsPageInitEvent extends AccEvent {
  readonly kind = 'UserDetailsPageInitEvent';
}
