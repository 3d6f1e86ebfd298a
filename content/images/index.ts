// Every picture that a question or card may name. The builder draws each one as an SVG file and
// ships it in the image folder of every bank that uses it.
import type { ContentImage } from '../types';
import { signalAndRoadImages } from './signals_markings';
import { signImages } from './signs';

export const images: readonly ContentImage[] = [...signImages, ...signalAndRoadImages];
