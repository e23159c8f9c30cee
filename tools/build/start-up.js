// What the build does to the start-up code after Angular's builder has written it. Both steps read the bundler's
// metafile (stats.json).
// - The first screens' code is hinted in index.html. A lazy screen's chunk names its own imports only once it has
//   been fetched and parsed, which happens after the start-up bundle has run: a second round of fetches the first
//   screen waits for. With `modulepreload` hints the browser fetches them alongside it. Which first screen a start
//   draws depends on the device's store, so the hints cover each of them: the browser only fetches and parses the
//   hinted code, and runs none of it until the app imports it.
// - The start-up bundle carries the engine's hint that all its functions run at load. The engine then compiles
//   them while the file streams in, off the main thread, instead of one by one on the main thread at first call,
//   which was about a quarter of the main thread's work before the first screen.
const fs = require('node:fs/promises');
const path = require('node:path');

const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/** The start-up bundle's scripts: the outputs of the build's entry points. */
function startUpScripts(metafile) {
  return Object.keys(metafile.outputs).filter((file) => file.endsWith('.js') && metafile.outputs[file].entryPoint);
}

/** The chunk holding `module` and every chunk it imports statically, imports first; the start-up bundle left out. */
function chunksOf(metafile, module) {
  const outputs = metafile.outputs;
  const home = Object.keys(outputs).find((file) => file.endsWith('.js') && module in outputs[file].inputs);
  if (!home) throw new Error(`first screen: ${module} is in no chunk of the build`);
  const startUp = startUpScripts(metafile);
  const found = [];
  const visit = (file) => {
    if (found.includes(file) || startUp.includes(file)) return;
    found.push(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(home);
  return found.reverse();
}

/** `html` with a `modulepreload` hint per chunk, after its scripts, so that the start-up bundle is asked for first. */
function withHints(html, chunks) {
  const hints = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  if (!html.includes('</body>')) throw new Error('first screen: index.html has no </body>');
  return html.replace('</body>', `${hints}</body>`);
}

/** Puts the compile hint on the first line of `file`; its source map, if any, moves down a line with it. */
async function compileAtLoad(file) {
  const code = await fs.readFile(file, 'utf8');
  if (code.startsWith(COMPILE_AT_LOAD)) return;
  await fs.writeFile(file, COMPILE_AT_LOAD + code);
  const mapFile = `${file}.map`;
  const map = await fs.readFile(mapFile, 'utf8').then(JSON.parse, () => null);
  if (map) await fs.writeFile(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/**
 * Post-processes the build in `output` ({ base, browser }): hints the chunks of the `firstScreens` (module paths)
 * and marks the start-up scripts. `keepStats` keeps stats.json.
 */
async function finishStartUp(output, firstScreens, keepStats) {
  const statsFile = path.join(output.base, 'stats.json');
  const browser = path.join(output.base, output.browser);
  const metafile = JSON.parse(await fs.readFile(statsFile, 'utf8'));
  if (firstScreens.length) {
    const indexFile = path.join(browser, 'index.html');
    const chunks = [...new Set(firstScreens.flatMap((module) => chunksOf(metafile, module)))];
    await fs.writeFile(indexFile, withHints(await fs.readFile(indexFile, 'utf8'), chunks));
  }
  for (const script of startUpScripts(metafile)) await compileAtLoad(path.join(browser, script));
  if (!keepStats) await fs.rm(statsFile);
}

module.exports = { chunksOf, withHints, compileAtLoad, finishStartUp };
