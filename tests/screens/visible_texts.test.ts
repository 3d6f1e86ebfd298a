// Every text a screen shows goes through the translations: a hard-coded English word in a
// screen or component is read as it is by French and German learners. The scan reads the JSX of
// src/screens and src/components: text between tags, and string literals given to the props that
// show or speak a text.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { NOT_TRANSLATED } from './visible_texts_pending';

const ROOTS = ['src/screens', 'src/components'];
/** Props whose value is shown or read out. */
const VISIBLE_PROPS = new Set(['aria-label', 'placeholder', 'title', 'alt', 'label', 'hint', 'text']);

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return files(p);
    return p.endsWith('.tsx') ? [p] : [];
  });
}

/** A text with a word in it: two letters in a row. */
const WORDY = /\p{L}{2}/u;

/** The hard-coded texts of `file`, in order, each once. */
function hardCoded(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const report = (node: ts.Node, text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
    if (!WORDY.test(t)) return;
    found.push(t);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) report(node, node.getText());
    if (ts.isJsxAttribute(node) && VISIBLE_PROPS.has(node.name.getText())) {
      const init = node.initializer;
      if (init && ts.isStringLiteral(init)) report(init, init.text);
      if (init && ts.isJsxExpression(init) && init.expression && ts.isStringLiteralLike(init.expression))
        report(init, init.expression.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...new Set(found)];
}

describe('visible texts', () => {
  const scanned = new Map(ROOTS.flatMap((r) => files(r)).map((f) => [f, hardCoded(f)] as const));

  it('no screen or component shows a hard-coded word beyond those listed', () => {
    const found = [...scanned].flatMap(([file, texts]) =>
      texts.filter((t) => !(NOT_TRANSLATED[file] ?? []).includes(t)).map((t) => `${file}: ${t}`),
    );
    expect(found).toEqual([]);
  });

  it('the list names only texts still there', () => {
    const gone = Object.entries(NOT_TRANSLATED).flatMap(([file, texts]) =>
      texts.filter((t) => !(scanned.get(file) ?? []).includes(t)).map((t) => `${file}: ${t}`),
    );
    expect(gone).toEqual([]);
  });

  it('finds a word between tags and in a shown prop, not in a translated one or a test id', () => {
    const file = path.join(os.tmpdir(), `visible-${process.pid}.tsx`);
    fs.writeFileSync(
      file,
      `export const A = () => <div data-testid="some-id" title={tr('x')}>Your Account<B label="Email" hint="--" />{'·'}</div>;`,
    );
    try {
      expect(hardCoded(file)).toEqual(['Your Account', 'Email']);
    } finally {
      fs.rmSync(file);
    }
  });
});
