// Runs the project's `compile` target (Angular's application builder) with its chunk optimizer on. Without it the
// start-up code comes as some forty small chunks, fetched in waves as each one names the next; with it, as a few.
// The optimizer is switched on by an environment variable that Angular reads once, when its builder loads: it is
// set here, before the compile target's builder is loaded in this process.
// Then it finishes the start-up code (start-up.js): the compile hint, and with `firstScreens` those screens' chunks
// hinted in index.html.
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { concatMap, from, switchMap } = require('rxjs');

const { finishStartUp } = require('./start-up');

process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

module.exports = createBuilder((options, context) => {
  // The command line names no configuration when it asks for the default one.
  const { project, configuration } = context.target;
  const target = { project, target: 'compile', configuration: configuration || 'production' };
  const { firstScreens = [], ...rest } = options;
  const overrides = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
  // The start-up files are read from the bundler's metafile.
  overrides.statsJson = true;
  const run = context.scheduleTarget(target, overrides);
  // Every result of the compile run is passed on, so that a watching build keeps reporting.
  return from(run).pipe(
    switchMap((compile) => compile.output),
    concatMap(async (result) => {
      if (!result.success) return result;
      try {
        const output = outputFolders(context.workspaceRoot, overrides.outputPath ?? (await context.getTargetOptions(target)).outputPath);
        await finishStartUp(output, firstScreens, options.statsJson === true);
        return result;
      } catch (error) {
        return { ...result, success: false, error: String(error?.message ?? error) };
      }
    }),
  );
});

/** The build's folders as the application builder lays them out: a plain path gets a `browser` folder. */
function outputFolders(root, outputPath) {
  const { base, browser = 'browser' } = typeof outputPath === 'string' ? { base: outputPath } : outputPath;
  return { base: path.resolve(root, base), browser };
}
