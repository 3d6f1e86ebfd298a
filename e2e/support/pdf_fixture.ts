// A small PDF of our own for the handbook tests: `pages` pages, each with a band whose width
// grows with the page number (no text, so the viewer needs no fonts), and on the first page a
// link to `link`.
import { writePdf } from '../../scripts/sample/pdf';

export function makePdf(pages: number, link = 'https://example.org/handbook'): Buffer {
  return writePdf(
    Array.from({ length: pages }, (_, i) => ({
      stream: `0.2 0.4 0.8 rg 40 ${700 - i * 10} ${60 + i * 40} 60 re f 0 0 0 RG 4 w 30 30 552 732 re S`,
      links: i === 0 ? [{ rect: [40, 40, 300, 120] as [number, number, number, number], uri: link }] : [],
    })),
  );
}
