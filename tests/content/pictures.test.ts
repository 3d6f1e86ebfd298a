// The drawn pictures say what their descriptions say, and flashing lamps respect reduced motion.
import { describe, expect, it } from 'vitest';
import { drawImage } from '../../content/build/svg';
import { images } from '../../content/images';

/**
 * Throws with the file name, so a renamed picture is reported by name and not as an error inside
 * drawImage.
 */
const byFile = (file: string) => {
  const image = images.find((i) => i.file === file);
  if (!image) throw new Error(`no picture ${file}`);
  return image;
};

/**
 * Collects the contents of the text elements in document order. An element with a nested tag is
 * not matched.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('pictures', () => {
  it('writes the words of every sign as its description gives them', () => {
    // Pictures of other kinds are skipped, and a sign without lines has nothing to compare.
    for (const image of images)
      if (image.kind === 'sign')
        for (const line of image.lines ?? []) expect(image.description, image.file).toContain(line.text);
  });

  it('parts the crossbuck words at a syllable where the arms cross', () => {
    expect(texts(drawImage(byFile('sign_railroad_crossbuck.svg')))).toEqual(['RAIL', 'ROAD', 'CROSS', 'ING']);
  });

  it.each(['signal_flashing_red.svg', 'signal_flashing_yellow.svg', 'signal_flashing_yellow_arrow.svg'])(
    '%s blinks a few times, not at all under reduced motion, and still reads as flashing',
    (file) => {
      const svg = drawImage(byFile(file));
      // A CSS media query cannot stop SMIL animation, so animate elements and endless repeats are
      // ruled out. The blinking has to be a CSS animation of one to five one-second rounds.
      expect(svg).not.toContain('indefinite');
      expect(svg).not.toContain('<animate');
      expect(svg).toMatch(/\.flash\{animation:flash 1s step-end [1-5]\}/);
      expect(svg).toContain('@media (prefers-reduced-motion: reduce){.flash{animation:none}}');
      // The rays around the lit lamp stay when the blinking stops.
      expect(svg.match(/<line /g)?.length).toBeGreaterThanOrEqual(4);
    },
  );

  it('draws a steady lamp without rays or blinking', () => {
    const svg = drawImage(byFile('signal_red.svg'));
    // The counterpart of the flashing case: rays mark a flashing lamp, so a steady one must have
    // none.
    expect(svg).not.toContain('<line ');
    expect(svg).not.toContain('animation');
  });
});
