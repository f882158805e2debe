import DOMPurify from 'dompurify';

/**
 * Server HTML as it may be shown: scripts, handlers and foreign frames removed, and style sheets
 * too, since a `<style>` in the text restyles the whole app, not only the text.
 */
export function safeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}
