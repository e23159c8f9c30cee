// The first screen's code, hinted in index.html. A lazy screen's chunk names its own imports only once it has been
// fetched and parsed, which on a first start happens after the start-up bundle has run: a second round of fetches
// the first screen waits for. With `modulepreload` hints the browser fetches the screen's chunks alongside the
// start-up bundle. The chunks come from the bundler's metafile (stats.json).
const fs = require('node:fs/promises');
const path = require('node:path');

/** The chunk holding `module` and every chunk it imports statically, imports first; the start-up bundle left out. */
function chunksOf(metafile, module) {
  const outputs = metafile.outputs;
  const home = Object.keys(outputs).find((file) => file.endsWith('.js') && module in outputs[file].inputs);
  if (!home) throw new Error(`first screen: ${module} is in no chunk of the build`);
  const startUp = Object.keys(outputs).filter((file) => outputs[file].entryPoint);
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

/** Adds the hints for `module` to the build in `output` ({ base, browser }); `keepStats` keeps stats.json. */
async function hintFirstScreen(output, module, keepStats) {
  const statsFile = path.join(output.base, 'stats.json');
  const indexFile = path.join(output.base, output.browser, 'index.html');
  const metafile = JSON.parse(await fs.readFile(statsFile, 'utf8'));
  await fs.writeFile(indexFile, withHints(await fs.readFile(indexFile, 'utf8'), chunksOf(metafile, module)));
  if (!keepStats) await fs.rm(statsFile);
}

module.exports = { chunksOf, withHints, hintFirstScreen };
