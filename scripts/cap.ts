// `npm run cap -- <command>`: the Capacitor CLI, run on the Node 22 of tools/node22 (the CLI refuses
// Node 20). Before a command that copies the web build into the native projects (sync, copy) it
// refuses a web folder that holds a test or sample build, and writes the app's id, name, version
// and AdMob ids into the projects (scripts/native_projects.ts).
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { testBuildMarks, writeNativeProjects } from './native_projects';

const COPYING = new Set(['sync', 'copy']);

type Cli = (args: string[], root: string) => number;

const capacitorCli: Cli = (args, root) =>
  spawnSync(
    path.join(root, 'tools/node22/node_modules/.bin/node'),
    [path.join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  ).status ?? 1;

/** Runs the CLI with `args` in `root`; the exit code. */
export function cap(args: string[], root = process.cwd(), cli: Cli = capacitorCli): number {
  const command = args.find((a) => !a.startsWith('-'));
  if (command !== undefined && COPYING.has(command)) {
    const config = JSON.parse(fs.readFileSync(path.join(root, 'capacitor.config.json'), 'utf8')) as {
      webDir: string;
    };
    const webDir = path.resolve(root, config.webDir);
    const marks = testBuildMarks(webDir);
    if (marks.length > 0) {
      console.error(
        `cap ${command}: refused, ${path.relative(root, webDir)}/ is not a production build: ${marks.join('; ')}. Run npm run build first.`,
      );
      return 1;
    }
    for (const file of writeNativeProjects(root)) console.log(`cap: wrote ${file}`);
  }
  return cli(args, root);
}

if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')
)
  process.exit(cap(process.argv.slice(2)));
