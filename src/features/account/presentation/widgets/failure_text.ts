import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';

/** A failure's own words, else a general text: never an empty notice. */
export function failureText(message: string): string {
  return message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
}
