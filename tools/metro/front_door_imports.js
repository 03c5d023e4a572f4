/**
 * The web release imports a value through a front door (an `index.ts` of `src/` that only passes
 * on what other files export, such as a feature's `index.ts`) straight from the file that
 * declares it. Metro keeps every such index as a module of its own with a getter per name, in
 * the start-up scripts too; imported directly, the index drops out of the bundle. The code, the
 * type check and the lint still go through the front doors.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../../package.json'));
const SOURCE = path.join(ROOT, 'src');

/** The front door a specifier names, or null: `@/…` or a relative path that is a folder with an `index.ts`. */
function frontDoorOf(specifier, importer) {
  let folder;
  if (specifier.startsWith('@/')) folder = path.join(SOURCE, specifier.slice(2));
  else if (specifier.startsWith('.') && importer) folder = path.resolve(path.dirname(importer), specifier);
  else return null;
  const index = path.join(folder, 'index.ts');
  return index.startsWith(SOURCE + path.sep) && fs.existsSync(index) ? index : null;
}

/** `@/…` path of a file or folder under src, as an import names it. */
function aliasOf(file) {
  return `@/${path.relative(SOURCE, file).split(path.sep).join('/')}`;
}

/**
 * What an index passes on: exported name → where it comes from (`{ source, imported }`), following
 * indexes that pass on from further indexes. Names it declares itself, or passes on with
 * `export *`, are not in the map and keep going through the index.
 */
function exportsOf(index, seen = new Set()) {
  const names = new Map();
  if (seen.has(index)) return names;
  seen.add(index);
  const ast = parse(fs.readFileSync(index, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
  // An index that runs code of its own is imported as it stands.
  if (!ast.program.body.every(onlyPassesOn)) return names;
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || !statement.source || statement.exportKind === 'type') continue;
    const from = statement.source.value;
    const nested = frontDoorOf(from, index);
    const inner = nested ? exportsOf(nested, seen) : null;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      const imported = specifier.local.name;
      const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
      const target = inner?.get(imported) ?? {
        source: from.startsWith('.') ? aliasOf(path.resolve(path.dirname(index), from)) : from,
        imported,
      };
      names.set(exported, target);
    }
  }
  return names;
}

/** A statement that declares nothing to run: a re-export, a type, or an empty `export {}`. */
function onlyPassesOn(statement) {
  if (statement.type === 'ExportAllDeclaration') return true;
  if (statement.type === 'TSInterfaceDeclaration' || statement.type === 'TSTypeAliasDeclaration') return true;
  if (statement.type === 'ImportDeclaration') return statement.importKind === 'type';
  if (statement.type !== 'ExportNamedDeclaration') return false;
  return (
    statement.source !== null ||
    statement.exportKind === 'type' ||
    (!statement.declaration && statement.specifiers.length === 0)
  );
}

function frontDoorImports({ types: t }) {
  const cache = new Map();
  const exportsCached = (index) => {
    if (!cache.has(index)) cache.set(index, exportsOf(index));
    return cache.get(index);
  };
  return {
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        if (node.importKind === 'type') return;
        const index = frontDoorOf(node.source.value, state.filename);
        if (!index || index === state.filename) return;
        const names = exportsCached(index);
        const direct = new Map();
        const kept = node.specifiers.filter((specifier) => {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') return true;
          const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
          const target = names.get(name);
          if (!target) return true;
          if (!direct.has(target.source)) direct.set(target.source, []);
          direct
            .get(target.source)
            .push(t.importSpecifier(t.identifier(specifier.local.name), t.identifier(target.imported)));
          return false;
        });
        if (direct.size === 0) return;
        const replacements = [...direct].map(([source, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(source)),
        );
        if (kept.length > 0) replacements.unshift(t.importDeclaration(kept, node.source));
        declaration.replaceWithMultiple(replacements);
      },
    },
  };
}

/** The front doors' text, for the transform cache: a changed index transforms its importers again. */
function frontDoorsKey() {
  const indexes = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name === 'index.ts') indexes.push(full);
    }
  };
  walk(SOURCE);
  return indexes
    .sort()
    .map((index) => `${path.relative(ROOT, index)}\n${fs.readFileSync(index, 'utf8')}`)
    .join('\n');
}

module.exports = { frontDoorImports, frontDoorsKey, exportsOf };
