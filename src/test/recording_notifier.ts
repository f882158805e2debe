import { Notifier } from '../core/services/notifier';

/** A notifier that keeps the texts it was asked to show, in order. */
export class RecordingNotifier extends Notifier {
  readonly shown: string[] = [];
  override show(text: string): void {
    this.shown.push(text);
  }
}
