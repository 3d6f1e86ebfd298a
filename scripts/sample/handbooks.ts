// The sample server's state handbooks: a few pages of our own per state, drawn and written as a
// small PDF when first asked for.
import { states } from '../../content/states';
import { pdfText, writePdf, type PdfPage } from './pdf';

/**
 * Each entry becomes one page after the cover, so five chapters make a six-page handbook. A string
 * is drawn as one line without wrapping, so keep each short enough for the page width.
 */
const CHAPTERS: [string, string[]][] = [
  [
    'Getting your license',
    ['Bring proof of identity and residence.', 'Pass the vision and knowledge tests.'],
  ],
  [
    'Signs and signals',
    [
      'Red means stop; yellow means the light is about to turn red.',
      'A red circle with a slash forbids what it shows.',
    ],
  ],
  [
    'Sharing the road',
    ['Give cyclists at least three feet of room.', 'Stop for school buses with flashing red lights.'],
  ],
  [
    'Speed and space',
    ['Keep at least three seconds behind the car ahead.', 'Leave more room on wet or icy roads.'],
  ],
  ['Alcohol and drugs', ['Alcohol slows your reactions and dulls judgment.', 'Never drive after drinking.']],
];

/**
 * Each line is its own text object, so its position counts from the page origin, not from the line
 * before. Lines step down by 1.6 times the size: from 580 at size 16, the second sits at 554.4.
 */
function textLines(lines: readonly string[], x: number, top: number, size: number): string {
  return lines
    .map((line, i) => `BT /F1 ${size} Tf ${x} ${top - i * size * 1.6} Td ${pdfText(line)} Tj ET`)
    .join('\n');
}

function page(stateName: string, number: number, title: string, lines: readonly string[]): PdfPage {
  // The fill colour persists between operators: blue for the band, then white for its text. That
  // is why body and footer each set their own.
  const band = `0.13 0.35 0.75 rg 0 712 612 80 re f 1 1 1 rg ${textLines([`${stateName} driver's handbook`], 40, 744, 22)}`;
  const body = `0 0 0 rg ${textLines([title], 40, 640, 28)}\n${textLines(lines, 40, 580, 16)}`;
  const footer = `0.4 0.4 0.4 rg ${textLines([`Sample edition - page ${number}`], 40, 40, 12)}`;
  return { stream: `${band}\n${body}\n${footer}` };
}

/** The handbook of the state whose file stem is given ("new-york"); null for an unknown stem. */
export function sampleHandbook(stem: string): Buffer | null {
  const state = states.find((s) => s.name.toLowerCase().replace(/ /g, '-') === stem);
  if (!state) return null;
  const cover = page(state.name, 1, 'Welcome', [
    'This handbook was made for the QVN Test sample server.',
    'It is not an official publication of any state.',
    'Questions: handbook@qvntest.example',
  ]);
  // The rectangle is fixed, not computed from the text; if the cover's lines, their order or size
  // change, move it along with the address line.
  cover.links = [{ rect: [36, 530, 330, 556], uri: 'mailto:handbook@qvntest.example' }];
  return writePdf([cover, ...CHAPTERS.map(([title, lines], i) => page(state.name, i + 2, title, lines))]);
}
