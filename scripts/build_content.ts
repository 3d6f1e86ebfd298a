// Builds the shipped question bank: npx tsx scripts/build_content.ts [--out public/assets] [--check]
import * as path from 'node:path';
import { buildContent, sampleSources, validateAndLayout } from '../content/build/build';
import { lintSources } from '../content/build/lint';
import { writeStaticAssets } from '../content/build/static_assets';
import { ContentError } from '../content/build/validate';

/**
 * Either checks the content sources or builds the shipped assets from them. With `--check` it
 * validates and lints the sources and returns before both writing steps; otherwise the static
 * assets and then the bank go into the same folder, and a summary is printed. Lint findings and
 * thrown errors both end the process with exit code 1.
 */
async function main(argv: string[]): Promise<void> {
  const outAt = argv.indexOf('--out');
  // A trailing `--out` with no value falls back to the default folder.
  const out = path.resolve(outAt >= 0 && argv[outAt + 1] ? argv[outAt + 1] : 'public/assets');
  if (argv.includes('--check')) {
    // The result is not used; a throw is what stops the check here.
    validateAndLayout(sampleSources(), { idRanges: true });
    const findings = lintSources(sampleSources());
    if (findings.length > 0) {
      console.error(`content lint found ${findings.length} problem(s):\n  - ${findings.join('\n  - ')}`);
      process.exit(1);
    }
    console.log('content: sources are valid and pass the lint');
    return;
  }
  // Before the bank build, whose manifest lists every file of the assets folder.
  const pictures = writeStaticAssets(out);
  const report = await buildContent(out);
  console.log(
    `content: ${report.databases.map((d) => path.relative(process.cwd(), d)).join(', ')}; ` +
      `${report.images} pictures; ${pictures.length} static pictures; ` +
      `${report.manifestKeys.length} assets in AssetManifest.json`,
  );
}

main(process.argv.slice(2)).catch((e: unknown) => {
  // A `ContentError` is shown by its message alone, anything else in full with its stack.
  console.error(e instanceof ContentError ? e.message : e);
  process.exit(1);
});
