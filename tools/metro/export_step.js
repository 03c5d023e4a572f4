// What the steps this repo adds to Expo's export serializer share: reading the export's list of
// files out of the serializer's output, telling the page's scripts from lazy chunks, and
// wrapping the serializer with a step.

/**
 * The export's files (`{ artifacts }`, an array, or the array's JSON text) and a function that
 * gives the output back in the form it came in; null for anything else (a development bundle).
 */
function exportFiles(output) {
  const asText = typeof output === 'string';
  if (asText && !output.startsWith('[')) return null;
  const parsed = asText ? JSON.parse(output) : output;
  const assets = Array.isArray(parsed) ? parsed : parsed?.artifacts;
  if (!Array.isArray(assets)) return null;
  return { assets, result: () => (asText ? JSON.stringify(assets) : parsed) };
}

/**
 * Expo's serializer with `step` run on each of its outputs, or only on those whose serializer
 * arguments (entry point, modules before it, graph, options) `applies` accepts.
 */
function withExportStep(serializer, step, applies = () => true) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    return applies(...args) ? step(output) : output;
  };
  return Object.assign(wrapped, serializer);
}

/** A script of the export that the page itself loads (not a lazy chunk). */
function isPageScript(asset) {
  return asset.type === 'js' && !asset.metadata?.isAsync;
}

module.exports = { exportFiles, isPageScript, withExportStep };
