type Timer = ReturnType<typeof setTimeout>;

/**
 * The book bar as the holder knows it: whether it is on screen, and the follow-up of a parcel's
 * details opening. Written by the book handlers.
 */
export class BookingBook {
  private shown = false;
  private followUp: Timer | undefined;

  get barOnScreen(): boolean {
    return this.shown;
  }

  setBarOnScreen(shown: boolean): void {
    this.shown = shown;
  }

  /** Runs `then` after `ms` unless the bar has left the screen by then; one at a time. */
  followUpWhileShown(ms: number, then: () => void): void {
    this.cancelFollowUp();
    this.followUp = setTimeout(() => {
      this.followUp = undefined;
      if (this.shown) then();
    }, ms);
  }

  cancelFollowUp(): void {
    if (this.followUp !== undefined) clearTimeout(this.followUp);
    this.followUp = undefined;
  }
}
