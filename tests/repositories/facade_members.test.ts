// knip does not see class members, so a facade member that nothing calls stays unnoticed: this
// check looks each public member of the facades up by name in the rest of the tree.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..');
const FOLDERS = ['src', 'tests', 'e2e', 'harness', 'bench', 'scripts'];
const SOURCE = /\.(ts|tsx|js|mjs|cjs|jsx)$/;
const THIS_FILE = relative(ROOT, __filename);

// The facade's named constants, kept for their texts though read elsewhere from their modules.
const KEPT = new Set(['SqfliteRepository.newDataSuffix', 'SqfliteRepository.keyFixedChoicesQuestion']);

const FACADES = [
  { file: 'src/repositories/data_manager.ts', className: 'DataManager' },
  { file: 'src/repositories/sql_repository.ts', className: 'SqfliteRepository' },
  { file: 'src/repositories/repository_facade.ts', className: 'RepositoryFacade' },
];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

interface Member {
  name: string;
  start: number;
  end: number;
}

/** The public members (methods, accessors, fields) declared in the class `className` of `text`. */
function publicMembers(text: string, className: string): Member[] {
  const file = ts.createSourceFile('facade.ts', text, ts.ScriptTarget.Latest, true);
  const found = file.statements.find(
    (s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === className,
  );
  if (!found) throw new Error(`no class ${className}`);
  const members: Member[] = [];
  for (const m of found.members) {
    if (ts.isConstructorDeclaration(m) || !m.name || !ts.isIdentifier(m.name)) continue;
    const flags = ts.getCombinedModifierFlags(m as ts.Declaration);
    if (flags & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)) continue;
    members.push({ name: m.name.text, start: m.getStart(file), end: m.getEnd() });
  }
  return members;
}

function isUsed(name: string, text: string): boolean {
  // `import * as x`: `x.name` is the job module's function, not the facade's member.
  const namespaces = new Set([...text.matchAll(/import\s+\*\s+as\s+(\w+)/g)].map((m) => m[1]));
  // A name imported from a module is that module's, not the facade's.
  const code = text.replace(/\b(?:import|export)\s[^;]*?\bfrom\s*['"][^'"]*['"]/g, '');
  // `.name` (a call, a read, `?.name`) or `name` as a key of a destructuring pattern.
  for (const m of code.matchAll(new RegExp(`([\\w$]*)\\??\\.${name}\\b`, 'g'))) {
    if (!namespaces.has(m[1])) return true;
  }
  return new RegExp(`[{,]\\s*${name}\\s*[,}:=]`).test(code);
}

/**
 * The public members of `className` (declared in `declaring`) that no text of `others` uses; the
 * declaring file counts too, without the member's own declaration.
 */
export function uncalledMembers(declaring: string, className: string, others: readonly string[]): string[] {
  return publicMembers(declaring, className)
    .filter((m) => {
      const rest = declaring.slice(0, m.start) + declaring.slice(m.end);
      return !isUsed(m.name, rest) && !others.some((t) => isUsed(m.name, t));
    })
    .map((m) => m.name);
}

describe('facade members', () => {
  it('finds a planted member that nothing calls', () => {
    const declaring = [
      'export class Planted {',
      '  static getInstance(): Planted { return new Planted(); }',
      '  used(): number { return this.helper(); }',
      '  get shown(): boolean { return true; }',
      '  readonly taken = 1;',
      '  neverCalled(): void {}',
      '  private helper(): number { return 1; }',
      '}',
    ].join('\n');
    const caller = 'const p = Planted.getInstance(); p.used(); if (p?.shown) { const { taken } = p; }';
    expect(uncalledMembers(declaring, 'Planted', [caller])).toEqual(['neverCalled']);
    expect(uncalledMembers(declaring, 'Planted', [caller, 'p.neverCalled();'])).toEqual([]);
  });

  it('leaves no public member of the facades uncalled', () => {
    const files = FOLDERS.flatMap((f) => sourceFiles(join(ROOT, f)));
    const texts = new Map(files.map((f) => [relative(ROOT, f), readFileSync(f, 'utf8')]));
    const uncalled: string[] = [];
    for (const { file, className } of FACADES) {
      const declaring = texts.get(file);
      if (declaring === undefined) throw new Error(`missing ${file}`);
      const others = [...texts].filter(([p]) => p !== file && p !== THIS_FILE).map(([, t]) => t);
      const names = uncalledMembers(declaring, className, others).map((n) => `${className}.${n}`);
      uncalled.push(...names.filter((n) => !KEPT.has(n)));
    }
    expect(uncalled).toEqual([]);
  });
});
