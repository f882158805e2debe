/** A failure's own words, else a general text: never an empty notice. */
export function failureText(message: string): string {
  return message.trim() !== '' ? message : 'Something went wrong';
}
