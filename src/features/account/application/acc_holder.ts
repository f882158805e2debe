import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import { homeSettingsChoices } from '../../home';
import { AccUpdateEvent, type AccEvent } from './acc_event';
import { AccInitialState, type AccState } from './acc_state';
import { AccChat } from './handlers/acc_chat';
import { AccContent } from './handlers/acc_content';
import { AccFrame } from './handlers/acc_frame';
import { AccHistory } from './handlers/acc_history';
import { AccNotifications } from './handlers/acc_notifications';
import { AccPlaces } from './handlers/acc_places';
import { AccProfile } from './handlers/acc_profile';
import { AccRewards } from './handlers/acc_rewards';
import { AccTickets } from './handlers/acc_tickets';
import { AccTripSummary } from './handlers/acc_trip_summary';
import { AccWallet } from './handlers/acc_wallet';
import { AccDisplay } from './handlers/acc_display';
import { AccBusy } from './handlers/acc_busy';

/** Registers a handler on the holder (exactly one per event class); handed to each handler group. */
export type AccOn = <T extends AccEvent>(eventClass: ClassOf<T>, handler: EventHandler<T, AccState>) => void;

/** Adds one concern's handlers (history, wallet, tickets …) to a new holder. */
export type AccHandlerGroup = (bloc: AccHolder, on: AccOn) => void;

/** The scroll element a paged list stands for; the page attaches the one it renders. */
interface AccScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * A windowed list that knows from its rendered rows whether its end is on screen, so nothing has to
 * read the layout to tell.
 */
export interface AccRenderedEnd {
  readonly endShown: boolean;
}

/**
 * The one scroll controller of an account holder: the page attaches its list's scroll element (or
 * its rendered end), and each paged list's listener hears every notice of it for the life of the
 * holder.
 */
export class AccScrollController {
  private position: AccScrollPosition | AccRenderedEnd | undefined;
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.position !== undefined;
  }

  get current(): AccScrollPosition | AccRenderedEnd | undefined {
    return this.position;
  }

  attach(position: AccScrollPosition | AccRenderedEnd | undefined): void {
    this.position = position;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The page calls this on every scroll of the attached element, or when its rendered end changes. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Within a pixel of the end: browsers report fractional offsets. */
  get atEnd(): boolean {
    const p = this.position;
    if (p === undefined) return false;
    if ('endShown' in p) return p.endShown;
    return p.scrollTop + p.clientHeight >= p.scrollHeight - 1;
  }
}

/**
 * The state holder of every account screen. The application shell keeps one for the whole run; most
 * account screens make their own. Handlers live in groups (`ACC_HANDLER_GROUPS`, one module per
 * concern) that `AccBloc` registers; each group owns one slice of fields below, which its
 * handlers write and screens read or change through the slice's named setters.
 */
export class AccHolder extends Bloc<AccEvent, AccState> {
  readonly frame = new AccFrame(() => {
    this.redraw();
  });
  readonly display = new AccDisplay();
  readonly busy = new AccBusy();
  readonly history = new AccHistory();
  readonly profile = new AccProfile();
  readonly content = new AccContent();
  readonly wallet = new AccWallet();
  readonly chat = new AccChat();
  readonly notifications = new AccNotifications();
  readonly places = new AccPlaces(() => {
    this.redraw();
  });
  readonly rewards = new AccRewards();
  readonly tripSummary = new AccTripSummary();
  readonly tickets = new AccTickets();
  readonly scrollController = new AccScrollController();

  /** Run once when the holder closes (a group's subscriptions end with it). */
  readonly closeHooks: (() => void)[] = [];

  override close(): void {
    for (const hook of this.closeHooks.splice(0)) hook();
    super.close();
  }

  constructor() {
    super(new AccInitialState());
  }

  /** A slice's setter changed what the screens show. */
  private redraw(): void {
    this.add(new AccUpdateEvent());
  }

  /** The passenger chose the map engine in the settings during this run; the home reads it too. */
  static get mapTypeChosenInSettings(): boolean {
    return homeSettingsChoices.mapTypeChosenInSettings;
  }
  static set mapTypeChosenInSettings(value: boolean) {
    homeSettingsChoices.mapTypeChosenInSettings = value;
  }
  /** The passenger chose the home layout in the settings during this run; the home reads it too. */
  static get layoutChosenInSettings(): boolean {
    return homeSettingsChoices.layoutChosenInSettings;
  }
  static set layoutChosenInSettings(value: boolean) {
    homeSettingsChoices.layoutChosenInSettings = value;
  }
}
