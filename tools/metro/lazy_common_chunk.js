// Expo's web export puts every module that two lazily loaded chunks share into one
// `__common` chunk and loads it with the entry, so code that only pushed screens use is
// downloaded and parsed before the first screen. This step of the export takes that chunk off
// the page: it becomes a lazy chunk of its own, and the runtime chunk (which runs first) loads
// it before the first lazy chunk that uses one of its modules. A failed load is tried again.
//
// A module of the shared chunk can also be the target of an `import()` (a screen that another
// lazy screen draws inline); such an import gets the shared chunk's address. Every chunk whose
// text changes is renamed after its old name and the shared chunk's name, so a name still
// stands for one content.
const { createHash } = require('node:crypto');

const { exportFiles, withExportStep } = require('./export_step');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const HASHED = /-([0-9a-f]+)\.js$/;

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
    'if(String(path)!==commonUrl&&users.indexOf(String(path))<0)return loadChunk(path);',
    'if(common===null)common=Promise.resolve(loadChunk(commonUrl)).catch(function(error){common=null;throw error});',
    'return String(path)===commonUrl?common:common.then(function(){return loadChunk(path)})}}})})();',
  ].join('');
}

// The end of one module's line: `},<id>,[<dependency ids>]);` or, for a module with lazy
// imports, `},<id>,{"0":<id>,…,"paths":{"<id>":"<address>",…}});` (a development bundle adds
// the module's name).
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?\})((?:,"[^"\n]*")?\);)$/gm;

/** The module ids a dependency map names, and its lazy-import addresses. */
function readMap(map) {
  if (map.startsWith('[')) return { dependencies: map.slice(1, -1).split(',').filter(Boolean), paths: null };
  const paths = /"paths":(\{[^{}]*\})/.exec(map);
  const dependencies = [...map.replace(/"paths":\{[^{}]*\}/, '').matchAll(/"\d+":(\d+)/g)].map((m) => m[1]);
  return { dependencies, paths: paths === null ? null : JSON.parse(paths[1]) };
}

/** The ids of a chunk's modules and of the modules they depend on. */
function modulesOf(source) {
  const ids = new Set();
  const dependencies = new Set();
  for (const [, id, map] of source.matchAll(MODULE_END)) {
    ids.add(id);
    for (const dependency of readMap(map).dependencies) dependencies.add(dependency);
  }
  return { ids, dependencies };
}

/** Gives the shared chunk's address to the lazy imports of its modules, which have none. */
function withSharedImportPaths(source, shared, commonUrl) {
  return source.replace(MODULE_END, (line, id, map, end) => {
    const { dependencies, paths } = readMap(map);
    if (paths === null) return line;
    const missing = dependencies.filter((dependency) => shared.has(dependency) && !(dependency in paths));
    if (missing.length === 0) return line;
    for (const dependency of missing) paths[dependency] = commonUrl;
    return `},${id},${map.replace(/"paths":\{[^{}]*\}/, `"paths":${JSON.stringify(paths)}`)}${end}`;
  });
}

function md5(text) {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Takes the export's scripts (`{ artifacts }`, an array, or the array's JSON text) and returns
 * them with the common chunk made lazy; anything else (a development bundle, an export without
 * such a chunk) is returned as it came.
 */
function loadCommonChunkLazily(output, baseUrl = '/') {
  const files = exportFiles(output);
  if (files === null) return output;
  const { assets } = files;
  const scripts = assets.filter((asset) => asset.type === 'js');
  const common = scripts.find((asset) => COMMON.test(asset.filename));
  const runtime = scripts.find((asset) => RUNTIME.test(asset.filename));
  if (common === undefined || runtime === undefined) return output;

  const base = baseUrl.replace(/\/?$/, '/');
  const commonUrl = `${base}${common.filename}`;
  const shared = modulesOf(common.source).ids;
  const users = scripts
    .filter((asset) => asset !== common && asset.metadata?.isAsync)
    .filter((asset) => [...modulesOf(asset.source).dependencies].some((id) => shared.has(id)));

  // New names first: each a function of the old one (which stands for its content and that of
  // the chunks it loads) and of the shared chunk's.
  const commonHash = HASHED.exec(common.filename)[1];
  const renames = new Map();
  for (const asset of scripts) {
    if (asset === common) continue;
    const hash = md5(`${HASHED.exec(asset.filename)[1]}:${commonHash}`);
    renames.set(asset.filename, asset.filename.replace(HASHED, `-${hash}.js`));
  }
  const rename = (text) => {
    let next = text;
    for (const [before, after] of renames) next = next.split(before).join(after);
    return next;
  };

  const userUrls = users.map((asset) => `${base}${renames.get(asset.filename)}`);
  for (const asset of scripts) {
    let source = withSharedImportPaths(asset.source, shared, commonUrl);
    // Appended after the source map comment: the mapped lines stay where they are.
    if (asset === runtime) source = `${source}\n${commonChunkLoader(commonUrl, userUrls)}\n`;
    asset.source = rename(source);
  }
  common.metadata = { ...common.metadata, isAsync: true };
  for (const asset of assets) {
    const target = asset.filename.replace(/\.map$/, '');
    if (renames.has(target)) asset.filename = asset.filename.replace(target, renames.get(target));
    const requires = asset.metadata?.requires;
    if (Array.isArray(requires)) asset.metadata.requires = requires.map((name) => renames.get(name) ?? name);
    if (asset.metadata?.paths !== undefined)
      asset.metadata.paths = JSON.parse(rename(JSON.stringify(asset.metadata.paths)));
  }
  return files.result();
}

/** Wraps Expo's serializer so that its exports get the lazy common chunk. */
function withLazyCommonChunk(serializer) {
  return withExportStep(serializer, loadCommonChunkLazily);
}

module.exports = { commonChunkLoader, loadCommonChunkLazily, withLazyCommonChunk };
