const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function suffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "11th Jan" from the first word when it is an ISO date; else that word as it stands. */
export function notificationDateLabel(text: string): string {
  const first = text.split(' ')[0] ?? '';
  const m = ISO.exec(first);
  if (m === null) return first;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const probe = new Date(Date.UTC(Number(m[1]), month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return first;
  return `${String(day)}${suffix(day)} ${MONTHS[month - 1] ?? ''}`;
}
