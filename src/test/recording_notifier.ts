import { Notifier, type NoticeOptions } from '../core/services/notifier';

/** A notifier that keeps the texts it was asked to show, in order, and how each was to show. */
export class RecordingNotifier extends Notifier {
  readonly shown: string[] = [];
  readonly options: (NoticeOptions | undefined)[] = [];
  override show(text: string, options?: NoticeOptions): void {
    this.shown.push(text);
    this.options.push(options);
  }
}
