// Ordered by character code, so keys compare as strings in the order they were made.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

function randomDigits(count: number): number[] {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte % 64);
}

/** 20-character keys: 8 of time, 12 random that count up within one millisecond. */
export class PushKeyGenerator {
  private lastTime = 0;
  private lastRandom: number[] = [];

  next(now: number = Date.now()): string {
    // A clock that steps back must not reorder keys.
    const time = Math.max(now, this.lastTime);
    if (time === this.lastTime && this.lastRandom.length === 12) {
      let i = 11;
      while (i >= 0 && this.lastRandom[i] === 63) {
        this.lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) this.lastRandom[i] = (this.lastRandom[i] ?? 0) + 1;
    } else {
      this.lastRandom = randomDigits(12);
    }
    this.lastTime = time;
    let timeChars = '';
    let rest = time;
    for (let i = 0; i < 8; i += 1) {
      timeChars = ALPHABET.charAt(rest % 64) + timeChars;
      rest = Math.floor(rest / 64);
    }
    return timeChars + this.lastRandom.map((digit) => ALPHABET.charAt(digit)).join('');
  }
}
