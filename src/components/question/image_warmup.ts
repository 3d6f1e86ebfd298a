// The pictures of a game's questions are fetched and decoded while the player reads, so that Next
// draws the next picture in its first frame instead of a spinner, a fetch and a second render.
import { useEffect } from 'react';
import type { Question } from '../../models/question';
import * as utils from '../../utils/utils';
import { whenIdle } from '../../utils/idle';
import { imageSourceOf } from './image_sources';

/** Held so the browser keeps each picture decoded in its memory cache; oldest dropped first. */
const held = new Map<string, HTMLImageElement>();
const HELD_MAX = 120;

/** Whether `src` is loaded and held, so an image element given it can draw it at once. */
export function isImageWarm(src: string): boolean {
  const img = held.get(src);
  return img !== undefined && img.complete && img.naturalWidth > 0;
}

/** Starts loading the sources not held yet. A source that fails is let go. */
function warmImages(sources: Iterable<string>): void {
  if (typeof Image !== 'function') return;
  for (const src of sources) {
    if (src === '' || held.has(src)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.onerror = () => {
      if (held.get(src) === img) held.delete(src);
    };
    img.src = src;
    held.set(src, img);
    if (held.size > HELD_MAX) held.delete(held.keys().next().value as string);
  }
}

/** Where the pictures of `questions` (and of their child questions) are shown from. */
function questionImageSources(questions: readonly Question[]): string[] {
  const out: string[] = [];
  const add = (q: Question) => {
    const image = q.image ?? '';
    if (image !== '') out.push(imageSourceOf(image));
    for (const c of q.children) add(c);
  };
  for (const q of questions) add(q);
  return out;
}

/** Warms the pictures of `questions` once the page is idle; again whenever the list changes. */
export function useWarmQuestionImages(questions: readonly Question[] | null | undefined): void {
  useEffect(() => {
    if (!questions || questions.length === 0) return;
    let live = true;
    const cancel = whenIdle(() => {
      void utils.loadAssetManifest().then(() => {
        if (live) warmImages(questionImageSources(questions));
      });
    }, 1000);
    return () => {
      live = false;
      cancel();
    };
  }, [questions]);
}
