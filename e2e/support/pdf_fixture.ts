// A small PDF of our own for the handbook tests: `pages` pages, each with a band whose width
// grows with the page number (no fonts, so the viewer needs no font files), and on the first page
// a link to `link`.
export function makePdf(pages: number, link = 'https://example.org/handbook'): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pageTree = add('');
  const kids: number[] = [];
  for (let i = 0; i < pages; i++) {
    const stream = `0.2 0.4 0.8 rg 40 ${700 - i * 10} ${60 + i * 40} 60 re f 0 0 0 RG 4 w 30 30 552 732 re S`;
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    const annots =
      i === 0
        ? ` /Annots [${add(`<< /Type /Annot /Subtype /Link /Rect [40 40 300 120] /Border [0 0 0] /A << /S /URI /URI (${link}) >> >>`)} 0 R]`
        : '';
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 612 792] /Contents ${content} 0 R${annots} >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
