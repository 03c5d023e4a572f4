// Expo's web export puts every module that two lazily loaded chunks share into one
// `__common` chunk and loads it with the entry, so code that only pushed screens use is
// downloaded and parsed before the first screen. This step of the export takes that chunk off
// the page: it becomes a lazy chunk of its own, and the runtime chunk (which runs first) loads
// it before the first lazy chunk it is asked for. A failed load is tried again on the next.
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/** The code that makes the app's lazy-chunk loader load `commonUrl` first, once. */
function commonChunkLoader(commonUrl) {
  return [
    '(function(){',
    `var commonUrl=${JSON.stringify(commonUrl)},name=(globalThis.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load;`,
    'Object.defineProperty(globalThis,name,{configurable:true,enumerable:true,get:function(){return load},',
    'set:function(loadChunk){var common=null;load=typeof loadChunk!=="function"?loadChunk:function(path){',
    'if(common===null)common=Promise.resolve(loadChunk(commonUrl)).catch(function(error){common=null;throw error});',
    'return common.then(function(){return loadChunk(path)})}}})})();',
  ].join('');
}

/** `_expo/static/js/web/__expo-metro-runtime-<hash>.js` with the hash of `source`. */
function renamed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * Takes the export's scripts (`{ artifacts }`, an array, or the array's JSON text) and returns
 * them with the common chunk made lazy; anything else (a development bundle, an export without
 * such a chunk) is returned as it came.
 */
function loadCommonChunkLazily(output, baseUrl = '/') {
  const asText = typeof output === 'string';
  if (asText && !output.startsWith('[')) return output;
  const parsed = asText ? JSON.parse(output) : output;
  const assets = Array.isArray(parsed) ? parsed : parsed?.artifacts;
  if (!Array.isArray(assets)) return output;
  const common = assets.find((asset) => asset.type === 'js' && COMMON.test(asset.filename));
  const runtime = assets.find((asset) => asset.type === 'js' && RUNTIME.test(asset.filename));
  if (common === undefined || runtime === undefined) return output;

  common.metadata = { ...common.metadata, isAsync: true };
  const before = runtime.filename;
  // Appended after the source map comment: the mapped lines stay where they are.
  const source = `${runtime.source}\n${commonChunkLoader(`${baseUrl.replace(/\/?$/, '/')}${common.filename}`)}\n`;
  const after = renamed(before, source);
  runtime.source = source.split(`${before}.map`).join(`${after}.map`);
  runtime.filename = after;
  for (const asset of assets) {
    if (asset.filename === `${before}.map`) asset.filename = `${after}.map`;
    const requires = asset.metadata?.requires;
    if (Array.isArray(requires)) asset.metadata.requires = requires.map((name) => (name === before ? after : name));
  }
  return asText ? JSON.stringify(assets) : parsed;
}

/** Wraps Expo's serializer so that its exports get the lazy common chunk. */
function withLazyCommonChunk(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => loadCommonChunkLazily(await serializer(...args));
  return Object.assign(wrapped, serializer);
}

module.exports = { commonChunkLoader, loadCommonChunkLazily, withLazyCommonChunk };
