// The handbook download against a real HTTP server on loopback, into a real documents folder.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../src/platform';
import { downloadHandbook, handbookFileName, isPdf } from '../../src/utils/handbook_download';
import { useTestPlatform } from '../support/platform';

/**
 * The body is 9 + 4000 + 7 = 4016 bytes, one for each character in latin1: well above the
 * 1000-byte limit used below, and beginning with the %PDF mark.
 */
const PDF = Buffer.from('%PDF-1.4\n' + 'x'.repeat(4000) + '\n%%EOF\n', 'latin1');

type Answer = (res: http.ServerResponse) => void;
let answer: Answer = (res) => res.end();
let server: http.Server;
let base = '';

beforeEach(async () => {
  useTestPlatform();
  // The handler looks up answer at each request, so a test can set its reply after the server has
  // started.
  server = http.createServer((_req, res) => answer(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Sends `body` in pieces, with or without an announced length. */
function inPieces(body: Buffer, { status = 200, length = true } = {}): Answer {
  return (res) => {
    // With no content-length, Node sends the body in chunks and the client cannot know the total
    // until the end.
    res.writeHead(status, length ? { 'content-length': String(body.length) } : {});
    const cut = Math.floor(body.length / 2);
    res.write(body.subarray(0, cut));
    // The pause makes the two halves of 2008 bytes arrive apart, so that a share of about 2008 /
    // 4016 = 0.5 can be reported between 0 and 1.
    setTimeout(() => res.end(body.subarray(cut)), 20);
  };
}

describe('handbookFileName', () => {
  it.each([
    ['https://s.example/qvn/manual-handbooks/alabama_handbook.pdf', 'qvn', 'qvn_alabama_handbook.pdf'],
    ['https://s.example/qvn/manual-handbooks/new-york_handbook.pdf', 'cdl', 'cdl_new-york_handbook.pdf'],
    ['https://s.example/a/alabama_handbook.pdf', '', 'alabama_handbook.pdf'],
    ['https://s.example/a/..%2F..%2Fdata.db', 'qvn', 'qvn_....data.db'],
    ['https://s.example/a/%2E%2E', 'qvn', null],
    ['https://s.example/a/', 'qvn', null],
    ['https://s.example/a/../b/ok name$.pdf', 'qvn', 'qvn_okname.pdf'],
    [null, 'qvn', null],
  ])('%s for %j gives %j', (address, app, expected) => {
    // The encoded slashes in ..%2F..%2Fdata.db are dropped, leaving ....data.db, so the name
    // cannot lead out of the folder. The blank and $ go too, an empty app adds no prefix, and an
    // address with no usable last part gives null.
    expect(handbookFileName(address, app)).toBe(expected);
  });
});

describe('downloadHandbook', () => {
  it('keeps a whole PDF under its name, reporting the share received', async () => {
    answer = inPieces(PDF);
    const seen: (number | null)[] = [];
    await downloadHandbook(`${base}/h.pdf`, 'qvn_h.pdf', { onProgress: (p) => seen.push(p) });
    const stored = await platform().documents.readBytes('qvn_h.pdf');
    expect(Buffer.from(stored).equals(PDF)).toBe(true);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(seen.some((p) => p !== null && p > 0 && p < 1)).toBe(true);
    // The bytes are gathered under a .part name, which must be gone once the file has its final
    // one.
    expect(await platform().documents.exists('qvn_h.pdf.part')).toBe(false);
  });

  it('without an announced length reports an unknown share until the end', async () => {
    answer = inPieces(PDF, { length: false });
    const seen: (number | null)[] = [];
    await downloadHandbook(`${base}/h.pdf`, 'h.pdf', { onProgress: (p) => seen.push(p) });
    expect(seen.slice(0, -1).every((p) => p === null)).toBe(true);
    expect(seen.at(-1)).toBe(1);
    expect(isPdf(await platform().documents.readBytes('h.pdf'))).toBe(true);
  });

  it.each([
    ['a 404', inPieces(Buffer.from('no such file'), { status: 404 }), /404/],
    ['a 200 that is no PDF', inPieces(Buffer.from('<html>sign in</html>')), /not a PDF/],
    ['a body over the size limit', inPieces(PDF, { length: false }), /larger/],
    ['an announced length over the limit', inPieces(PDF), /larger/],
    [
      'a body cut short',
      (res: http.ServerResponse) => {
        // This reply announces 4016 bytes, sends 100 and drops the connection. The wording of the
        // error depends on the HTTP client, so the pattern accepts any message that is not empty.
        res.writeHead(200, { 'content-length': String(PDF.length) });
        res.write(PDF.subarray(0, 100));
        setTimeout(() => res.destroy(), 20);
      },
      /./,
    ],
  ])('%s is refused and leaves no file', async (_name, a, message) => {
    answer = a as Answer;
    // Rows are picked by the word limit in their names, so renaming one changes its test. Those
    // two get 1000 bytes against a body of 4016: one can be refused from its header, the other
    // only by counting what arrives.
    const small = String(_name).includes('limit') ? 1000 : undefined;
    await expect(downloadHandbook(`${base}/h.pdf`, 'h.pdf', { maxBytes: small })).rejects.toThrow(message);
    expect(await platform().documents.exists('h.pdf')).toBe(false);
    expect(await platform().documents.exists('h.pdf.part')).toBe(false);
  });

  it('refuses a file the check cannot open, before it takes the name', async () => {
    answer = inPieces(PDF);
    const checked: number[] = [];
    const check = async (bytes: Uint8Array) => {
      checked.push(bytes.length);
      // The check receives all 4016 bytes while the final name is still free, so a file that fails
      // it never appears as a finished handbook.
      expect(await platform().documents.exists('h.pdf')).toBe(false);
      throw new Error('Invalid PDF structure.');
    };
    await expect(downloadHandbook(`${base}/h.pdf`, 'h.pdf', { check })).rejects.toThrow(/does not open/);
    expect(checked).toEqual([PDF.length]);
    expect(await platform().documents.exists('h.pdf')).toBe(false);
    expect(await platform().documents.exists('h.pdf.part')).toBe(false);
  });

  it('refuses a plain http address that is not loopback', async () => {
    await expect(downloadHandbook('http://storage.example/h.pdf', 'h.pdf')).rejects.toThrow(/not allowed/);
  });
});
