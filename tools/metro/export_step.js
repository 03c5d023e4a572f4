// What the steps this repo adds to Expo's export serializer share: reading the export's list of
// files out of the serializer's output, and wrapping the serializer with a step.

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

/** Expo's serializer with `step` run on each of its outputs. */
function withExportStep(serializer, step) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => step(await serializer(...args));
  return Object.assign(wrapped, serializer);
}

module.exports = { exportFiles, withExportStep };
