// The scripts that the page loads at start (the chunks that are not lazy) run almost every
// function they hold before the first screen is drawn. V8 compiles a function lazily, on its
// first call, on the main thread; a script that opens with the explicit compile hint has all
// of its functions compiled eagerly, on a background thread while the script streams in. This
// step of the export puts the hint at the top of those scripts. Their source maps get one empty
// line in front, so the mapped lines stay where they are.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Takes the export's scripts (`{ artifacts }`, an array, or the array's JSON text) and returns
 * them with the hint on every chunk that is not lazy; anything else is returned as it came.
 */
function addCompileHint(output) {
  const asText = typeof output === 'string';
  if (asText && !output.startsWith('[')) return output;
  const parsed = asText ? JSON.parse(output) : output;
  const assets = Array.isArray(parsed) ? parsed : parsed?.artifacts;
  if (!Array.isArray(assets)) return output;
  for (const script of assets) {
    if (script.type !== 'js' || script.metadata?.isAsync || script.source.startsWith(COMPILE_HINT)) continue;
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
  return asText ? JSON.stringify(assets) : parsed;
}

/** Wraps Expo's serializer so that its exports get the hint (after every other step). */
function withCompileHint(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => addCompileHint(await serializer(...args));
  return Object.assign(wrapped, serializer);
}

module.exports = { COMPILE_HINT, addCompileHint, withCompileHint };
