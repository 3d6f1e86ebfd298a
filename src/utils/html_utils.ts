// HTML from the bank or the server is sanitised before anything renders it. Parsing happens in
// inert documents (DOMParser), never on a live node.
import DOMPurify from 'dompurify';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function purifierReady(): boolean {
  return DOMPurify.isSupported && typeof DOMParser !== 'undefined';
}

/**
 * Sanitised HTML, safe to render. Without a DOM to sanitise with (outside a browser) the text is
 * escaped instead, since an unsanitised fragment must never pass.
 */
export function sanitizeHtml(html: string | null | undefined, wholeDocument = false): string {
  if (!html) return '';
  if (!purifierReady()) return escapeHtml(html);
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: wholeDocument });
}

/** Rewrites paragraphs inside list items to spans, so they render inline; a whole, sanitised document. */
export function covertHtml(html: string): string {
  if (!purifierReady()) return escapeHtml(html);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const li of Array.from(doc.querySelectorAll('li'))) {
    for (const child of Array.from(li.children)) {
      if (child.localName !== 'p') continue;
      const span = doc.createElement('span');
      span.append(...Array.from(child.childNodes));
      child.replaceWith(span);
    }
  }
  return sanitizeHtml(doc.documentElement.outerHTML, true);
}
