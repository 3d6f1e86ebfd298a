// A baseline JPEG encoder (JFIF, 8-bit, no chroma subsampling) with the example quantisation and
// Huffman tables of the JPEG standard (ITU T.81, Annex K). Enough for the flat pictures we ship.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// Row by row, in natural order.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The 28 entries written out and the 36 repeated ones make up the 64 of a block.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  ...Array<number>(36).fill(99),
];

/**
 * The counts must add up to the number of symbols, which `codesOf` checks. Both arrays also go
 * into the file unchanged, where a decoder rebuilds the same codes from them.
 */
interface HuffmanSpec {
  /** How many codes there are of each length 1..16. */
  readonly counts: readonly number[];
  /**
   * Ordered by rising code length. The order within one length matters too, because codes are
   * handed out in sequence.
   */
  readonly symbols: readonly number[];
}

const hexBytes = (s: string): number[] => s.match(/../g)!.map((h) => parseInt(h, 16));

/**
 * For DC coefficients the symbol is the bit length of the difference that follows it.
 */
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: DC_SYMBOLS,
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: DC_SYMBOLS,
};
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: hexBytes(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f0' +
      '2433627282090a161718191a25262728292a3435363738393a43444546474849' +
      '4a535455565758595a636465666768696a737475767778797a83848586878889' +
      '8a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5' +
      'c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8' +
      'f9fa',
  ),
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: hexBytes(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0' +
      '156272d10a162434e125f11718191a262728292a35363738393a434445464748' +
      '494a535455565758595a636465666768696a737475767778797a828384858687' +
      '88898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3' +
      'c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8' +
      'f9fa',
  ),
};

/**
 * The code sits in the low `length` bits of `bits`, so leading zeros exist only through `length`.
 */
interface Code {
  readonly bits: number;
  readonly length: number;
}

/**
 * Assigns canonical codes: they count up within a length and are doubled when moving to the next.
 * For `DC_LUMA`, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function codesOf(spec: HuffmanSpec): Map<number, Code> {
  if (spec.counts.reduce((a, b) => a + b, 0) !== spec.symbols.length) throw new Error('bad Huffman table');
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.counts[len - 1]; i++)
      codes.set(spec.symbols[k++], { bits: code++, length: len });
    // Also needed after a length that has no codes, or later codes would be too small for their
    // length.
    code <<= 1;
  }
  return codes;
}

/** The IJG scaling of a table to a quality of 1..100. */
function scaledQuant(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives scale 100 and keeps the table. Quality 90 gives 20, so an entry of 16 becomes
  // floor(370 / 100) = 3.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // The lower bound of 1 avoids a division by zero at quality 100, where the scale is 0. The upper
  // bound keeps an entry within the one byte it has in the file.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects bits, highest first, and emits whole bytes. Between calls `acc` holds the `n` pending
 * bits, fewer than 8.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(bits: number, length: number): void {
    // At most 7 pending bits meet a code of up to 16, so the sum fits the 32 bits of the shift
    // operators. The mask keeps higher bits of the argument from overwriting pending ones.
    this.acc = (this.acc << length) | (bits & ((1 << length) - 1));
    this.n += length;
    while (this.n >= 8) {
      this.n -= 8;
      this.push((this.acc >>> this.n) & 0xff);
    }
    this.acc &= (1 << this.n) - 1;
  }

  private push(byte: number): void {
    this.bytes.push(byte);
    // A 0xFF in the entropy-coded data is followed by a stuffed zero byte.
    if (byte === 0xff) this.bytes.push(0);
  }

  /** Pads the last byte with ones. */
  finish(): number[] {
    // With 3 bits pending this writes five ones. It goes through `write`, so a last byte of 0xFF
    // is stuffed as well.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
    return this.bytes;
  }
}

/**
 * Entry u * 8 + x is the cosine of frequency u at sample x.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16),
);
const C = (u: number): number => (u === 0 ? Math.SQRT1_2 : 1);

/** The two-dimensional DCT of one 8 × 8 block (level-shifted samples) into `out`, natural order. */
function dct(block: Float64Array, rows: Float64Array, out: Float64Array): void {
  // The transform is split into a pass over the rows and one over the columns, which takes far
  // fewer multiplications than the direct double sum. `rows` holds the result in between, so it
  // can't be the same array as `out`. A flat block of value 100 gives 800 in `out[0]` and about 0
  // elsewhere.
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x];
      rows[y * 8 + u] = s * C(u) * 0.5;
    }
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += rows[y * 8 + u] * COS[v * 8 + y];
      out[v * 8 + u] = s * C(v) * 0.5;
    }
}

/** The Y, Cb and Cr planes, level-shifted. */
function planes(width: number, height: number, rgb: Uint8Array): Float64Array[] {
  const out = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    // Only Y needs the shift by 128. The weights of Cb and Cr each add up to 0, so those planes
    // are centred on 0 already, and any grey gives 0 in both.
    out[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    out[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    out[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  return out;
}

/**
 * The number of bits in the magnitude: 0 gives 0, 1 gives 1, -5 gives 3 and 8 gives 4.
 */
const bitLength = (v: number): number => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);

function marker(code: number, body: number[]): number[] {
  // The length field counts its own two bytes but not the marker, so a body of 14 bytes is stored
  // as 16.
  const len = body.length + 2;
  return [0xff, code, len >> 8, len & 0xff, ...body];
}

/** Encodes 8-bit RGB (row by row, no padding). */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 90): Buffer {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [codesOf(DC_LUMA), codesOf(DC_CHROMA)];
  const ac = [codesOf(AC_LUMA), codesOf(AC_CHROMA)];
  const w = new BitWriter();
  const put = (table: Map<number, Code>, symbol: number): void => {
    const c = table.get(symbol)!;
    w.write(c.bits, c.length);
  };
  // One predictor for each component, kept across the whole picture because no restart markers are
  // written.
  const prevDc = [0, 0, 0];
  const channels = planes(width, height, rgb);
  const block = new Float64Array(64);
  const rows = new Float64Array(64);
  const f = new Float64Array(64);
  const q = new Int32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The blocks are interleaved as Y, Cb, Cr, the order that the scan header at the end
      // declares.
      for (let comp = 0; comp < 3; comp++) {
        const plane = channels[comp];
        for (let i = 0; i < 64; i++) {
          // Edge blocks repeat the last row and column.
          const x = Math.min(width - 1, bx + (i % 8));
          const y = Math.min(height - 1, by + (i >> 3));
          block[i] = plane[y * width + x];
        }
        const t = comp === 0 ? 0 : 1;
        dct(block, rows, f);
        // `q` is in zigzag order while `f` and the tables are in natural order, so both are read
        // through the same `ZIGZAG` entry. This tends to gather the zeros at the end of `q`.
        for (let k = 0; k < 64; k++) q[k] = Math.round(f[ZIGZAG[k]] / quant[t][ZIGZAG[k]]);
        const diff = q[0] - prevDc[comp];
        prevDc[comp] = q[0];
        const size = bitLength(diff);
        put(dc[t], size);
        // A negative value is stored with an offset that makes its first bit 0. A difference of -5
        // has size 3 and is written as -5 + 7 = 2, or 010, while +5 is 101.
        if (size > 0) w.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of at most 15, so each 0xf0 stands for 16 zeros. A run of 20
          // becomes one 0xf0 and a remaining run of 4.
          for (; run > 15; run -= 16) put(ac[t], 0xf0);
          const s = bitLength(q[k]);
          // The run goes into the high four bits and the size into the low four: 4 zeros before a
          // -5 give 0x43.
          put(ac[t], (run << 4) | s);
          w.write(q[k] < 0 ? q[k] + (1 << s) - 1 : q[k], s);
          run = 0;
        }
        // One end-of-block symbol replaces all trailing zeros, however many. It is left out when
        // the last coefficient isn't zero, since the block is then already full.
        if (run > 0) put(ac[t], 0x00);
      }
    }
  }
  // The first byte holds the class, 0 for DC or 1 for AC, and the table id that the scan header
  // refers to.
  const huffman = (cls: number, id: number, spec: HuffmanSpec): number[] => [
    (cls << 4) | id,
    ...spec.counts,
    ...spec.symbols,
  ];
  // The quantisation tables, frame header and Huffman tables must precede the scan that uses them.
  // The tables are written in zigzag order, matching `q`. Markers bypass `BitWriter`, because its
  // byte stuffing would break them. Height and width have two bytes each, so neither may exceed
  // 65535.
  return Buffer.from([
    0xff,
    0xd8,
    ...marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...marker(0xdb, [0, ...ZIGZAG.map((n) => quant[0][n]), 1, ...ZIGZAG.map((n) => quant[1][n])]),
    ...marker(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...marker(0xc4, [
      ...huffman(0, 0, DC_LUMA),
      ...huffman(1, 0, AC_LUMA),
      ...huffman(0, 1, DC_CHROMA),
      ...huffman(1, 1, AC_CHROMA),
    ]),
    ...marker(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...w.finish(),
    0xff,
    0xd9,
  ]);
}
