/*
 * Tests the step that turns the shared chunk into a lazy one, and the loader code it adds to the
 * runtime chunk. The first group passes a small made-up export through the step and checks flags,
 * file names and the references between files. The second evaluates the loader on its own in a
 * separate context, with a fake chunk loader that records the addresses it is asked for.
 */
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { commonChunkLoader, loadCommonChunkLazily } = require('./lazy_common_chunk') as {
  commonChunkLoader(url: string, users: string[]): string;
  loadCommonChunkLazily(output: unknown, baseUrl?: string): unknown;
};

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[] };
  source: string;
}

/**
 * The part after the last hyphen must be hexadecimal: the step finds the runtime and shared chunks
 * by that pattern and derives new names from it.
 */
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-aaaa.js';
const COMMON = '_expo/static/js/web/__common-bbbb.js';
const ENTRY = '_expo/static/js/web/index-cccc.js';

/**
 * Returns fresh objects each time, since the step renames and edits the assets in place.
 */
function exported(): { artifacts: Asset[]; assets: unknown[] } {
  const js = (filename: string, isAsync: boolean, requires: string[], source: string): Asset => ({
    filename,
    type: 'js',
    metadata: { isAsync, requires },
    source,
  });
  // The shared chunk holds modules 1 and 7. The screen chunk depends on 7, while the worker chunk
  // depends only on 0, which is in the entry.
  return {
    artifacts: [
      js(ENTRY, false, [COMMON, RUNTIME], '__d(function(){},0,[]);'),
      js(COMMON, false, [], '__d(function(){},1,[0]);\n__d(function(){},7,[]);'),
      js(RUNTIME, false, [], `var x=1;\n//# sourceMappingURL=/${RUNTIME}.map`),
      { filename: `${RUNTIME}.map`, type: 'map', metadata: { isAsync: false, requires: [] }, source: '{}' },
      js('_expo/static/js/web/screen-dddd.js', true, [RUNTIME], '__d(function(){},2,[0]);\n__d(function(){},3,[2,7]);'),
      js('_expo/static/js/web/worker-eeee.js', true, [RUNTIME], '__d(function(){},4,[0]);'),
    ],
    assets: [],
  };
}

describe('the export with the shared chunk of lazy chunks', () => {
  it('keeps that chunk off the page and renames the runtime chunk that now loads it', () => {
    const output = loadCommonChunkLazily(exported()) as { artifacts: Asset[] };
    const byName = (pattern: RegExp) => output.artifacts.find((a) => pattern.test(a.filename))!;
    const runtime = byName(/__expo-metro-runtime-[0-9a-f]+\.js$/);

    expect(byName(/__common-/).metadata.isAsync).toBe(true);
    // The new hash is computed from the old one and the shared chunk's, here from aaaa and bbbb,
    // so a change in either gives a new name.
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(runtime.source).toContain(`"/${COMMON}"`);
    // Only the chunk whose modules use a shared module waits for the shared chunk.
    expect(runtime.source).toContain('["/_expo/static/js/web/screen-dddd.js"]');
    // The script's source map comment and the map file must both follow the rename, or the address
    // would point at a name that no longer exists.
    expect(runtime.source).toContain(`sourceMappingURL=/${runtime.filename}.map`);
    expect(output.artifacts.some((a) => a.filename === `${runtime.filename}.map`)).toBe(true);
    // The shared chunk keeps its own name, so the entry's reference to it is unchanged while the
    // runtime's is updated.
    expect(byName(/index-/).metadata.requires).toEqual([COMMON, runtime.filename]);
    expect(byName(/screen-/).metadata.requires).toEqual([runtime.filename]);
  });

  it.each([
    ['a development bundle', 'var bundle = 1;'],
    [
      'an export without a shared chunk',
      { artifacts: exported().artifacts.filter((a) => !a.filename.includes('__common')) },
    ],
  ])('leaves %s as it is', (_name, output) => {
    // Taken as text before the call, because the step can return the very object it was given, and
    // comparing that with itself would hide an edit in place.
    const before = JSON.stringify(output);
    expect(JSON.stringify(loadCommonChunkLazily(output))).toBe(before);
  });
});

describe('the loader in the runtime chunk', () => {
  function runtimeWith(loadChunk: (path: string) => Promise<void>) {
    const context: { globalThis?: unknown; __loadBundleAsync?: (path: string) => Promise<void> } = {};
    context.globalThis = context;
    // The loader must run before the assignment below: it defines a setter on the context, and
    // assigning loadChunk then stores a wrapped version that later reads return.
    runInNewContext(commonChunkLoader('/common.js', ['/a.js', '/b.js']), context);
    context.__loadBundleAsync = loadChunk;
    return (path: string) => context.__loadBundleAsync!(path);
  }

  it('loads the shared chunk once, before the first lazy chunk that uses it', async () => {
    const loaded: string[] = [];
    const load = runtimeWith(async (path) => {
      loaded.push(path);
    });
    await load('/own.js');
    await load('/a.js');
    await load('/b.js');
    // The first path is not in the users list and passes straight through. The second waits for
    // the shared chunk, and the third reuses the same promise, so the shared address appears once.
    expect(loaded).toEqual(['/own.js', '/common.js', '/a.js', '/b.js']);
  });

  it('tries the shared chunk again when its load failed', async () => {
    const loaded: string[] = [];
    let fail = true;
    const load = runtimeWith(async (path) => {
      loaded.push(path);
      if (path === '/common.js' && fail) {
        fail = false;
        throw new Error('offline');
      }
    });
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/a.js');
    // The failed attempt never reaches a.js, since that load is chained on the shared chunk. The
    // rejection also clears the remembered promise, which lets the second call request the chunk
    // again.
    expect(loaded).toEqual(['/common.js', '/common.js', '/a.js']);
  });
});
