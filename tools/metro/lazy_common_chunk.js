// Expo's web export puts every module that two lazily loaded chunks share into one
// `__common` chunk and loads it with the entry, so code that only pushed screens use is
// downloaded and parsed before the first screen. This step of the export takes that chunk off
// the page: it becomes a lazy chunk of its own, and the runtime chunk (which runs first) loads
// it before the first lazy chunk that uses one of its modules. A failed load is tried again.
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * The code that makes the app's lazy-chunk loader load `commonUrl` once, before the first of
 * `users` (the addresses of the lazy chunks that need it).
 */
function commonChunkLoader(commonUrl, users) {
  return [
    '(function(){',
    `var commonUrl=${JSON.stringify(commonUrl)},users=${JSON.stringify(users)},`,
    'name=(globalThis.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load;',
    'Object.defineProperty(globalThis,name,{configurable:true,enumerable:true,get:function(){return load},',
    'set:function(loadChunk){var common=null;load=typeof loadChunk!=="function"?loadChunk:function(path){',
    'if(users.indexOf(String(path))<0)return loadChunk(path);',
    'if(common===null)common=Promise.resolve(loadChunk(commonUrl)).catch(function(error){common=null;throw error});',
    'return common.then(function(){return loadChunk(path)})}}})})();',
  ].join('');
}

// One module of a chunk: `__d(function(…){…},<id>,[<dependency ids>]);` on a line of its own.
const MODULE_LINE = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);$/gm;

/** The ids of a chunk's modules and of the modules they depend on. */
function modulesOf(source) {
  const ids = new Set();
  const dependencies = new Set();
  for (const [, id, list] of source.matchAll(MODULE_LINE)) {
    ids.add(id);
    for (const dependency of list.split(',')) if (dependency !== '') dependencies.add(dependency);
  }
  return { ids, dependencies };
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

  const base = baseUrl.replace(/\/?$/, '/');
  const shared = modulesOf(common.source).ids;
  const users = assets
    .filter((asset) => asset.type === 'js' && asset !== common && asset.metadata?.isAsync)
    .filter((asset) => [...modulesOf(asset.source).dependencies].some((id) => shared.has(id)))
    .map((asset) => `${base}${asset.filename}`);
  common.metadata = { ...common.metadata, isAsync: true };
  const before = runtime.filename;
  // Appended after the source map comment: the mapped lines stay where they are.
  const source = `${runtime.source}\n${commonChunkLoader(`${base}${common.filename}`, users)}\n`;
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
