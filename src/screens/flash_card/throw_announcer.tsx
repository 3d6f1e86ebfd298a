// What a throw tells a reader who cannot see the stack: the verdict, the next card's place in the
// round and its words, in a polite live region, once the next card is drawn in front.
import { useEffect, useState, type RefObject } from 'react';
import { tr } from '../../localization';
import '../../components/question/question_a11y.css';

/** Sentences one after another, a full stop between them unless one ends in its own. */
function sentences(parts: string[]): string {
  return parts
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '')
    .reduce((out, p) => (out === '' ? p : /[.?!:]$/.test(out) ? `${out} ${p}` : `${out}. ${p}`), '');
}

/** The words of a card's face: its text and the names of its pictures. */
export function faceWords(face: Element | null): string {
  if (face === null) return '';
  const alts = [...face.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '');
  return sentences([face.textContent ?? '', ...alts]);
}

export function throwAnnouncement(known: boolean, position: number, total: number, words: string): string {
  return sentences([
    tr(known ? 'got_it' : 'study_again'),
    tr('flash_card_position', { current: position, total }),
    words,
  ]);
}

/** `announce` after a throw; the region reads it once the stack under `root` shows the next card. */
export function useThrowAnnouncer(root: RefObject<HTMLElement | null>) {
  const [text, setText] = useState('');
  const [pending, setPending] = useState<{ known: boolean; position: number; total: number } | null>(null);
  // The throw is reported as the stack draws the next card in front: by the time this runs, it is there.
  useEffect(() => {
    if (pending === null) return;
    const front = root.current?.querySelector(
      `[data-testid="swipe-card-front"][data-card-index="${pending.position - 1}"] [data-testid$="-front"] .flash-card-middle`,
    );
    setText(throwAnnouncement(pending.known, pending.position, pending.total, faceWords(front ?? null)));
    setPending(null);
  }, [pending, root]);
  return {
    announce: (known: boolean, position: number, total: number) => setPending({ known, position, total }),
    region: (
      <div role="status" aria-live="polite" className="a11y-hidden" data-testid="flash-card-announcer">
        {text}
      </div>
    ),
  };
}
