// Runs the project's `compile` target (Angular's application builder) with its chunk optimizer on. Without it the
// start-up code comes as some forty small chunks, fetched in waves as each one names the next; with it, as a few.
// The optimizer is switched on by an environment variable that Angular reads once, when its builder loads: it is
// set here, before the compile target's builder is loaded in this process.
const { createBuilder } = require('@angular-devkit/architect');
const { from, switchMap } = require('rxjs');

process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

module.exports = createBuilder((options, context) => {
  // The command line names no configuration when it asks for the default one.
  const { project, configuration } = context.target;
  const overrides = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const run = context.scheduleTarget({ project, target: 'compile', configuration: configuration || 'production' }, overrides);
  // Every result of the compile run is passed on, so that a watching build keeps reporting.
  return from(run).pipe(switchMap((compile) => compile.output));
});
