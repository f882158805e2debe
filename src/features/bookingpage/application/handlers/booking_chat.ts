import { TextController } from '../../../../core/utils/text_controller';
import type { ChatHistoryData, CancelReasonsData } from '../../domain/models/small_models';

/** The reason a typed cancel reason goes out as. */
export const TYPED_REASON = 'Others';
export const MAX_REASON_LENGTH = 250;

/**
 * The chat with the driver and the cancel reasons.
 * Written by the chat handlers through its methods; other groups and the screens read it, and screens
 * change it through its setters.
 */
export class BookingChat {
  readonly chatMessageController = new TextController();
  #chatHistory: ChatHistoryData[] = [];
  #chatUnreadCount = 0;
  #isChatOpen = false;
  #cancelReasons: CancelReasonsData[] = [];
  readonly cancelReasonController = new TextController();
  #cancelReasonText = '';
  #cancelReasonId = '';

  /** The chat with the driver, oldest first. */
  get chatHistory(): readonly ChatHistoryData[] {
    return this.#chatHistory;
  }

  /** Messages from the driver not seen yet, as the live channel counts them. */
  get chatUnreadCount(): number {
    return this.#chatUnreadCount;
  }

  /** The chat page is open over the trip: what arrives is read at once. */
  get isChatOpen(): boolean {
    return this.#isChatOpen;
  }

  get cancelReasons(): readonly CancelReasonsData[] {
    return this.#cancelReasons;
  }

  get cancelReasonText(): string {
    return this.#cancelReasonText;
  }

  get cancelReasonId(): string {
    return this.#cancelReasonId;
  }

  /** `update` asks the screens to rebuild after a setter that they see at once. */
  constructor(private readonly update: () => void) {}

  /** Before the reasons are asked for: no reason chosen (the typed text and the id stay). */
  clearCancelChoice(): void {
    this.#cancelReasonText = '';
  }

  /** A tap on a listed reason chooses it, or un-chooses it when it was the chosen one. */
  toggleCancelReason(reason: CancelReasonsData): void {
    if (this.#cancelReasonText === reason.reason) {
      this.#cancelReasonText = '';
      this.#cancelReasonId = '';
    } else {
      this.#cancelReasonText = reason.reason;
      this.#cancelReasonId = reason.id;
    }
    this.update();
  }

  /** Typing stands for "Others" and un-chooses a listed reason; an emptied field chooses nothing. */
  typeCancelReason(text: string): void {
    const kept = text.slice(0, MAX_REASON_LENGTH);
    this.cancelReasonController.setText(kept);
    this.#cancelReasonText = kept !== '' ? TYPED_REASON : '';
    this.#cancelReasonId = '';
    this.update();
  }

  /** The next trip has another driver and another chat. */
  forgetTrip(): void {
    this.#chatHistory = [];
    this.#chatUnreadCount = 0;
  }

  openChat(): void {
    this.#isChatOpen = true;
  }

  closeChat(): void {
    this.#isChatOpen = false;
  }

  /** The chat as the back-end holds it, oldest first. */
  takeHistory(history: readonly ChatHistoryData[]): void {
    this.#chatHistory = [...history];
  }

  /** The driver's messages on screen were marked seen: no unread count, no dot on them. */
  markSeen(): void {
    this.#chatUnreadCount = 0;
    this.#chatHistory = this.#chatHistory.map((m) => (m.fromType === 2 ? m.copyWith({ seen: 1 }) : m));
  }

  /** The live channel's unread count; true when it grew (a new message from the driver). */
  takeUnread(count: number): boolean {
    const grew = count > this.#chatUnreadCount;
    this.#chatUnreadCount = count;
    return grew;
  }

  takeCancelReasons(reasons: readonly CancelReasonsData[]): void {
    this.#cancelReasons = [...reasons];
  }
}
