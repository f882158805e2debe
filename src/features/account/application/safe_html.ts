import DOMPurify from 'dompurify';

/** Server HTML as it may be shown: scripts, handlers and foreign frames removed. */
export function safeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
