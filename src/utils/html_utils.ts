// HTML from the bank or the server is sanitised before anything renders it. Parsing happens in
// inert documents (DOMParser), never on a live node.
import DOMPurify, { type Config } from 'dompurify';
import { isRasterDataImage, isStorageAddress } from './image_address';

// Only what question markup needs: text formatting, lists, tables, TeX and images. No forms,
// buttons or inputs (a form inside a question could ask for a password), no style elements or
// attributes (CSS can restyle or cover the whole app), no links, no classes, no srcset.
const ALLOWED_TAGS = [
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small', 'big', 'mark', 'code', 'pre'],
  ...['p', 'div', 'span', 'br', 'hr', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['tex', 'img'],
];
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'span', 'start', 'dir'];

function purifyConfig(wholeDocument: boolean): Config {
  return {
    ALLOWED_TAGS: wholeDocument ? [...ALLOWED_TAGS, 'html', 'head', 'body'] : ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    WHOLE_DOCUMENT: wholeDocument,
  };
}

/**
 * An image may load only from the storage host, an inline raster picture, or a relative address
 * of the app's own files; anything else would tell another host who reads the question.
 */
function isAllowedImageSource(src: string): boolean {
  const s = src.trim();
  if (isRasterDataImage(s)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//') || s.startsWith('\\') || s.startsWith('/\\')) {
    return isStorageAddress(s);
  }
  return true;
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (
      data.attrName === 'src' &&
      node.nodeName.toLowerCase() === 'img' &&
      !isAllowedImageSource(data.attrValue)
    ) {
      data.keepAttr = false;
    }
  });
}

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
  installHooks();
  return DOMPurify.sanitize(html, purifyConfig(wholeDocument));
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
