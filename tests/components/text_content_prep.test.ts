/*
 * Checks how raw question text becomes something that can be drawn. Text is first cleaned by
 * `replaceFirstContent`, and `chooseWay` then reads the cleaned string to pick one of two ways.
 * The HTML way rewrites escapes, TeX delimiters and older marks inside the string, while the older
 * way cuts the text at "$" into a list of runs holding styled text or sized images. The functions
 * are called directly with literal input, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseWay,
  covertStringToUnicode,
  getEquationHeight,
  getEquationWidth,
  getImages,
  hasMathImage,
  replaceBugsContent,
  replaceFirstContent,
  replaceMathJaxTag,
  replaceOldContentData,
  replaceOldDataToHTML,
  type ImageAssetData,
  type Run,
} from '../../src/components/question/text_content_prep';

/**
 * With no image data in the map, an image run has no pixels to be sized by; the tests that pass it
 * look at text and order only.
 */
const none = new Map<string, ImageAssetData>();
/**
 * Flattens runs for comparison: text becomes `style:text`, with nothing before the colon for plain
 * text, and an image becomes its name in brackets.
 */
const texts = (runs: Run[]) =>
  runs.map((r) => (r.kind === 'text' ? `${r.style ?? ''}:${r.text}` : `[${r.name}]`));

describe('preparation', () => {
  // Inside TeX, "<" and ">" become a written-out escape, a backslash followed by `u2039` or
  // `u203A`, which `covertStringToUnicode` can turn into the sign later. Spaces around the sign
  // go, but after a closing brace one space is put in.
  it.each([
    [
      'TeX comparisons and spaces',
      'If \\(a < b\\) and \\(c > d\\)&nbsp;x',
      'If \\(a\\u2039b\\) and \\(c\\u203Ad\\) x',
    ],
    [
      'TeX braces before signs',
      '\\(\\frac{1}{2}<x\\) \\({y}>1\\)',
      '\\(\\frac{1}{2} \\u2039x\\) \\({y} \\u203A1\\)',
    ],
    ['\\mathrm and \\dfrac', '\\(\\mathrm{m} \\dfrac{1}{2}\\)', '\\({m} \\frac{1}{2}\\)'],
    ['double breaks of every spelling', 'a<br><br>b<br/><br/>c<br /><br />d', 'a\nb\nc\nd'],
    ['escaped dollar and cancel', '\\require{cancel}costs \\$5', 'costs $5'],
    ['not TeX: signs kept', 'a < b and c > d', 'a < b and c > d'],
    ['absent', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(replaceFirstContent(input)).toBe(expected);
  });

  it.each([
    ['TeX goes the HTML way even with "$"', '\\(x\\) costs $5', 'html'],
    ['"$" goes the older way', 'Pay $5 now', 'old'],
    ['HTML with "$" goes the older way', '<b>x</b> $sign.png$', 'old'],
    ['plain HTML', '<p>Hello</p>', 'html'],
    ['plain text', 'Hello', 'html'],
    // Sent the HTML way, it shows as text instead of nothing.
    ['equation name without "$"', 'see eq_w400_h50.png', 'html'],
  ])('way: %s', (_name, text, way) => {
    // TeX is decisive first, then "$", and text with neither goes the HTML way whether or not it
    // holds tags.
    expect(chooseWay(replaceFirstContent(text))).toBe(way);
  });

  it('collects the image names between "$" marks, trimmed and in order', () => {
    // "$5" is no image name and is left out. The ending is matched in either case, and the name
    // comes back as written.
    expect(getImages('Look $ stop.png $ then $yield.SVG$ or $5')).toEqual(['stop.png', 'yield.SVG']);
    expect(getImages('no marks stop.png')).toEqual([]);
  });

  it.each([
    ['four digits', 'a\\u00e9b', 'aéb'],
    ['the TeX signs', '\\(a\\u2039b\\)', '\\(a‹b\\)'],
    ['two escapes', '\\u0041\\u0042', 'AB'],
    ['short group at the end', 'x\\u41', 'xA'],
    ['a bad group leaves all unconverted', '\\u00e9 and \\uzzzz', '00e9 and zzzz'],
    ['empty', '', ''],
  ])('escapes: %s', (_name, input, expected) => {
    // A short last group is still read as hex, so 41 gives "A". One group that is not hex stops
    // the conversion of the whole string, and just the backslash and "u" are removed throughout.
    expect(covertStringToUnicode(input)).toBe(expected);
  });

  it.each([
    ['*Answer', 'Answer'],
    ['**Answer', '*Answer'],
    ['An*swer', 'An*swer'],
  ])('leading star of %s', (input, expected) => {
    expect(replaceBugsContent(input)).toBe(expected);
  });

  it('turns TeX delimiters into tex elements', () => {
    expect(replaceMathJaxTag('a \\(x^2\\) b')).toBe('a <tex>x^2</tex> b');
  });
});

describe('older marks on the HTML way', () => {
  const src = (n: string) => (n === 'shipped.png' ? 'data:image/png;base64,AAAA' : `https://cdn.test/${n}`);
  // In `<>.i.bx<>` the `.i` is taken and `.b` stays as text. The replacement brings its own space
  // on both sides, hence the doubled spaces where the text already had one.
  it.each([
    ['bold mark', 'A <>.bword<> B', 'A  <b>word</b>  B'],
    ['first marker in table order wins', '<>.i.bx<>', ' <i>.bx</i> '],
    ['image-like part keeps its marker', '<>.bsign.png<>', ' .bsign.png '],
    [
      'shipped and storage images',
      'See $shipped.png$ and $far.jpg$',
      'See  <img src="data:image/png;base64,AAAA" />  and  <img src="https://cdn.test/far.jpg" /> ',
    ],
  ])('%s', (_name, input, expected) => {
    expect(replaceOldDataToHTML(input, src)).toBe(expected);
  });

  it('escapes a quote in a source so it cannot leave the attribute', () => {
    expect(replaceOldDataToHTML('$a.png$', () => 'https://x/" onerror="x')).toContain(
      '&quot; onerror=&quot;x',
    );
  });
});

describe('the older way', () => {
  // A piece that begins with a number gets a "$" in front, and this goes for the first piece too.
  // Text without any "$" yields no runs at all, so this way depends on `chooseWay` having picked
  // it.
  it.each([
    ['an amount keeps its "$"', 'It costs $5 today', [':It costs ', ':$5 today']],
    [
      'amounts with decimals and thousands',
      'Pay $1,000.50 or $2.5 more',
      [':Pay ', ':$1,000.50 or ', ':$2.5 more'],
    ],
    ['a first piece beginning with a number', '10 points$ and more', [':$10 points', ': and more']],
    ['no "$": no run', 'plain <>.bx<>', []],
  ])('%s', (_name, input, expected) => {
    expect(texts(replaceOldContentData(input, none, 360))).toEqual(expected);
  });

  it('keeps styled parts, plain parts and images in the order of the text', () => {
    const runs = replaceOldContentData('<>.bBold<> plain $sign.png$ after <>.iit<>', none, 360);
    expect(texts(runs)).toEqual(['b:Bold', ': plain ', '[sign.png]', ': after ', 'i:it']);
  });

  it('drops leftover tags from plain runs', () => {
    // The closing "$" is needed to get a run at all; the empty piece after it adds none.
    expect(texts(replaceOldContentData('a <span>b</span>$', none, 360))).toEqual([':a b']);
  });

  it('sizes an image by its pixels, capped by the screen', () => {
    const big = { bytes: new Uint8Array(1), width: 1000, height: 50 };
    const small = { bytes: new Uint8Array(1), width: 100, height: 80 };
    const images = new Map([
      ['big.png', big],
      ['small.png', small],
    ]);
    const [a, b, c] = replaceOldContentData('$big.png$small.png$missing.png$', images, 412);
    // The width is cut from 1000 to 300 but the height stays 50, so the proportions are not kept.
    // An image missing from the map gets 300 × 200.
    expect(a).toMatchObject({ width: 300, height: 50 });
    expect(b).toMatchObject({ width: 100, height: 80 });
    expect(c).toMatchObject({ width: 300, height: 200 });
  });

  // The sizes in the name are multiplied by 0.8: 400 × 50 gives 320 × 40. Zeros give 70 × 70
  // instead of an empty box.
  it.each([
    ['eq_w0_h0.png', 70, 70],
    ['eq_w400_h50.png', 320, 40],
    ['eq_w100_h20.jpg', 80, 16],
  ])('equation %s at width 360', (name, w, h) => {
    expect(hasMathImage(name)).toBe(true);
    expect(getEquationWidth(name, 360)).toBeCloseTo(w, 5);
    expect(getEquationHeight(name)).toBeCloseTo(h, 5);
  });

  it('narrows a wide equation to the screen', () => {
    // 600 × 0.8 would be 480, wider than the screen of 360, so the factor drops to about 0.56.
    expect(getEquationWidth('eq_w600_h50.png', 360)).toBeCloseTo(336, 0);
    expect(getEquationWidth('eq_w600_h50.png', 360) / 600).toBeCloseTo(0.56, 2);
  });

  it('tells equation images from other names', () => {
    expect(hasMathImage('stop.png')).toBe(false);
    expect(hasMathImage('EQ_W10_H10.PNG')).toBe(true);
  });
});
