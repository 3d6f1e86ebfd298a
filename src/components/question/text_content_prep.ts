// The preparation of a stored text before it is shown: the bank mixes HTML, an older marker form
// ("$" around image names, "<>" around styled pieces) and TeX between "\(" and "\)". Everything
// here is pure, so the rules can be checked without a page.
import * as utils from '../../utils/utils';

/** A shipped image read for a text: its bytes and decoded pixel size. */
export interface ImageAssetData {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export type ImageMap = ReadonlyMap<string, ImageAssetData>;

export type MarkerStyle = 'i' | 'em' | 'strong' | 'u' | 'b' | 'code' | 'small' | 'p';

/** The marker table, in the order markers are tried. */
export const MARKERS: readonly { marker: string; tag: MarkerStyle }[] = [
  { marker: '.i', tag: 'i' },
  { marker: '.em', tag: 'em' },
  { marker: '.strong', tag: 'strong' },
  { marker: '.u', tag: 'u' },
  { marker: '.b', tag: 'b' },
  { marker: '.code', tag: 'code' },
  { marker: '.small', tag: 'small' },
  { marker: '.p', tag: 'p' },
];

const MATH_IMAGE = /[a-zA-Z0-9]*_w\d*_h\d*.(png|jpg|jpeg)/;

export function isMathJax(text: string | null | undefined): boolean {
  return !!text && text.includes('\\(') && text.includes('\\)');
}

/** An image whose display size is carried in its name ("…_w400_h50.png"). */
export function hasMathImage(name: string): boolean {
  return MATH_IMAGE.test(name.toLowerCase());
}

const replaceAll = (text: string, from: string, to: string): string => text.split(from).join(to);

/** The first clean-up of every text, in its fixed order. */
export function replaceFirstContent(content: string | null | undefined): string {
  let text = content ?? '';
  if (isMathJax(text)) {
    text = replaceAll(text, ' < ', '\\u2039');
    text = replaceAll(text, '&nbsp;', ' ');
    text = replaceAll(text, ' > ', '\\u203A');
    text = replaceAll(text, '}<', '} \\u2039');
    text = replaceAll(text, '}>', '} \\u203A');
    text = replaceAll(text, '\\mathrm', '');
  }
  text = replaceAll(text, '<br><br>', '\n');
  text = replaceAll(text, '\\require{cancel}', '');
  text = replaceAll(text, '\\$', '$');
  text = replaceAll(text, '<br/><br/>', '\n');
  text = replaceAll(text, '\\dfrac', '\\frac');
  text = replaceAll(text, '\\mathrm', '');
  text = replaceAll(text, '<br /><br />', '\n');
  return text;
}

/** The image names standing between "$" marks, in order. */
export function getImages(prepared: string): string[] {
  if (!prepared.includes('$')) return [];
  return prepared
    .split('$')
    .map((p) => p.trim())
    .filter((p) => utils.isImage(p));
}

export type Way = 'html' | 'old';

/**
 * TeX and HTML go the HTML way; a text with "$" goes the older way. A plain text naming an
 * equation image without "$" goes the HTML way too, which shows it as text (the older way would
 * make no run of it and show nothing).
 */
export function chooseWay(prepared: string): Way {
  if (isMathJax(prepared)) return 'html';
  return prepared.includes('$') ? 'old' : 'html';
}

/** "\u" followed by up to four hex digits becomes that character; a bad group leaves the text as it was. */
export function covertStringToUnicode(text: string | null | undefined): string {
  if (!text) return '';
  let out = text;
  try {
    let at = out.indexOf('\\u');
    while (at >= 0) {
      const group = out.slice(at + 2, at + 6);
      if (group !== '') {
        if (!/^[0-9a-fA-F]+$/.test(group)) throw new Error(`bad escape ${group}`);
        out =
          out.slice(0, at + 2) + String.fromCharCode(parseInt(group, 16)) + out.slice(at + 2 + group.length);
      }
      at = out.indexOf('\\u', at + 2);
    }
    return replaceAll(out, '\\u', '');
  } catch (e) {
    utils.debugLog(`covertStringToUnicode error ${String(e)} content ${text}`);
    return replaceAll(text, '\\u', '');
  }
}

/** Only the first character, only when it is "*". */
export function replaceBugsContent(text: string): string {
  return text.startsWith('*') ? text.slice(1) : text;
}

export function replaceMathJaxTag(text: string): string {
  return replaceAll(replaceAll(text, '\\(', '<tex>'), '\\)', '</tex>');
}

const imageLike = (part: string): boolean => {
  const lower = part.toLowerCase();
  return lower.includes('.png') || lower.includes('.jpg');
};

/**
 * The older marks and "$" images turned into HTML, before the HTML way renders the text.
 * `sourceOf` gives an image's source: its shipped data when read, else its storage address.
 */
export function replaceOldDataToHTML(text: string, sourceOf: (name: string) => string): string {
  let out = text;
  if (out.includes('<>')) {
    out = out
      .split('<>')
      .map((part) => {
        const found = MARKERS.find((m) => part.includes(m.marker));
        if (!found || imageLike(part)) return part;
        return `<${found.tag}>${replaceAll(part, found.marker, '')}</${found.tag}>`;
      })
      .join(' ');
  }
  if (out.includes('$')) {
    out = out
      .split('$')
      .map((piece) => {
        const name = piece.trim();
        if (!utils.isImage(name)) return piece;
        const src = sourceOf(name);
        return `<img src="${src.replace(/"/g, '&quot;')}" />`;
      })
      .join(' ');
  }
  return out;
}

// ---- the older way: runs of text and inline images ----

export type Run =
  | { kind: 'text'; text: string; style: MarkerStyle | null }
  | { kind: 'image'; name: string; width: number; height: number; equation: boolean };

function numberAfter(name: string, letter: 'w' | 'h'): number {
  let value = 0;
  for (const part of name.split('_')) {
    if (!part.startsWith(letter)) continue;
    const digits = letter === 'h' ? part.slice(1).split('.')[0] : part.slice(1);
    const n = Number.parseInt(digits, 10);
    value = Number.isNaN(n) ? 0 : n;
  }
  return value;
}

export function getEquationWidth(name: string, screenWidth: number): number {
  const w = numberAfter(name, 'w');
  if (w === 0) return 70;
  let factor = 0.8;
  if (w > 300) while (w * factor > screenWidth - 20 && factor > 0.01) factor -= 0.01;
  return w * factor;
}

export function getEquationHeight(name: string): number {
  const h = numberAfter(name, 'h');
  return h === 0 ? 70 : h * 0.8;
}

function imageBox(data: ImageAssetData | undefined, screenWidth: number): { width: number; height: number } {
  const capW = screenWidth - 112;
  const capH = (2 / 3) * capW;
  const fit = (v: number | undefined, cap: number) => (v === undefined || v <= 0 || v >= cap ? cap : v);
  return { width: fit(data?.width, capW), height: fit(data?.height, capH) };
}

function splitMarks(run: Extract<Run, { kind: 'text' }>): Run[] {
  const out: Run[] = [];
  for (const part of run.text.split('<>')) {
    if (part === '') continue;
    const styled: Run[] = imageLike(part)
      ? []
      : MARKERS.filter((m) => part.includes(m.marker)).map((m) => ({
          kind: 'text' as const,
          text: replaceAll(part, m.marker, ''),
          style: m.tag,
        }));
    out.push(...(styled.length > 0 ? styled : [{ kind: 'text' as const, text: part, style: null }]));
  }
  return out;
}

const TAG = /<[^>]*>/g;

/** The runs of a text of the older form (given after the escapes). */
export function replaceOldContentData(text: string, images: ImageMap, screenWidth: number): Run[] {
  let runs: Run[] = [];
  if (text.includes('$')) {
    for (const piece of text.split('$')) {
      if (piece === '') continue;
      const name = piece.trim();
      if (!utils.isImage(name)) {
        const first = piece.split(' ')[0].replace(/[.,]/g, '');
        const amount = first !== '' && /^[+-]?\d+$/.test(first);
        runs.push({ kind: 'text', text: amount ? `$${piece}` : piece, style: null });
      } else if (hasMathImage(name)) {
        const width = getEquationWidth(name, screenWidth);
        const height = getEquationHeight(name);
        runs.push({
          kind: 'image',
          name,
          width: width < 0 ? 70 : width,
          height: height < 0 ? 70 : height,
          equation: true,
        });
      } else {
        runs.push({ kind: 'image', name, ...imageBox(images.get(name), screenWidth), equation: false });
      }
    }
  }
  if (text.includes('<>')) runs = runs.flatMap((r) => (r.kind === 'text' ? splitMarks(r) : [r]));
  return runs.map((r) =>
    r.kind === 'text' && r.style === null ? { ...r, text: r.text.replace(TAG, '') } : r,
  );
}
