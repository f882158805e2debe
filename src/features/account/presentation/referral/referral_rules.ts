import { fillTokens } from '../../../../l10n/fill_tokens';

interface ReferralStep {
  readonly title: string;
  readonly body: string;
}

function clean(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .trim()
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .trim();
}

/** The conditions' list items as steps: a strong element or the text before "<br/>" is the title. */
export function parseReferralHtml(html: string): ReferralStep[] {
  const steps: ReferralStep[] = [];
  try {
    for (const item of html.matchAll(/<li>(.*?)<\/li>/gis)) {
      const inner = item[1] ?? '';
      const strong = /<strong>(.*?)<\/strong>/is.exec(inner);
      let title: string;
      let body: string;
      if (strong !== null) {
        title = strong[1] ?? '';
        body = inner.replace(/<strong>(.*?)<\/strong>/gis, '').trim();
      } else {
        const pieces = inner.split('<br/>');
        title = pieces[0] ?? '';
        body = pieces.slice(1).join(' ');
      }
      const cleanTitle = clean(title);
      if (cleanTitle !== '') steps.push({ title: cleanTitle, body: clean(body) });
    }
  } catch {
    // The steps found so far stand.
  }
  return steps;
}

interface Headline {
  readonly before: string;
  readonly amount: string;
  readonly after: string;
}

/** The first run of currency signs, digits and blanks, trimmed; a blank-only run highlights nothing. */
export function referralHeadline(text: string): Headline {
  // No `u` flag: the pattern is read as written.

  const match = /([₹$€£\d\s]+\d*)/.exec(text);
  const amount = match?.[1]?.trim() ?? '';
  if (amount === '') return { before: text, amount: '', after: '' };
  const at = text.indexOf(amount);
  return { before: text.slice(0, at), amount, after: text.slice(at + amount.length) };
}

/** The invitation, filled in one pass so a code holding "**" stays whole. */
export function invitationText(
  template: string,
  code: string,
  appName: string,
  android: string,
  ios: string,
): string {
  return `${fillTokens(template, { '****': code, '**': appName })}\n${android} \n${ios}`;
}

/** "COMPLETED" → "Completed". */
export function formatStatus(status: string): string {
  if (status === '') return '';
  const lower = status.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** What the last load of a tab came to. */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed';

/** The operator's conditions as drawn: steps when its list reads as steps, else its sanitised text. */
export interface ReferralConditions {
  readonly steps: readonly ReferralStep[];
  readonly html: string;
}
