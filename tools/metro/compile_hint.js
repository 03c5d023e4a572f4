// The scripts that the page loads at start (the chunks that are not lazy) run almost every
// function they hold before the first screen is drawn. V8 compiles a function lazily, on its
// first call, on the main thread; a script that opens with the explicit compile hint has all
// of its functions compiled eagerly, on a background thread while the script streams in. This
// step of the export puts the hint at the top of those scripts. Their source maps get one empty
// line in front, so the mapped lines stay where they are.
const { exportFiles, isPageScript, withExportStep } = require('./export_step');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Lazy chunks that every start loads anyway: the GraphQL client (Apollo), split off the first
 * script and loaded a moment after the first screen, is compiled off the main thread as it
 * streams in, like the page's own scripts.
 */
const START_UP_LAZY_CHUNKS = [/(^|\/)apollo_client-[0-9a-f]+\.js$/];

function opensWithHint(script) {
  return (
    isPageScript(script) ||
    (script.type === 'js' && START_UP_LAZY_CHUNKS.some((pattern) => pattern.test(script.filename)))
  );
}

/**
 * Takes the export's scripts (`{ artifacts }`, an array, or the array's JSON text) and returns
 * them with the hint on every chunk that is not lazy; anything else is returned as it came.
 */
function addCompileHint(output) {
  const files = exportFiles(output);
  if (files === null) return output;
  const { assets } = files;
  for (const script of assets) {
    if (!opensWithHint(script) || script.source.startsWith(COMPILE_HINT)) continue;
    script.source = `${COMPILE_HINT}\n${script.source}`;
    const map = assets.find((asset) => asset.type === 'map' && asset.filename === `${script.filename}.map`);
    if (map === undefined) continue;
    try {
      const json = JSON.parse(map.source);
      if (typeof json.mappings === 'string') json.mappings = `;${json.mappings}`;
      map.source = JSON.stringify(json);
    } catch {
      // A map that is not JSON is left as it is.
    }
  }
  return files.result();
}

/** Wraps Expo's serializer so that its exports get the hint (after every other step). */
function withCompileHint(serializer) {
  return withExportStep(serializer, addCompileHint);
}

module.exports = { COMPILE_HINT, addCompileHint, withCompileHint };
