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

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-aaaa.js`;
const COMMON = `${WEB}/__common-bbbb.js`;
const ENTRY = `${WEB}/index-cccc.js`;
const SCREEN = `${WEB}/screen-dddd.js`;
const SQLITE = `${WEB}/sqlite-eeee.js`;

function exported(): { artifacts: Asset[]; assets: unknown[] } {
  const js = (filename: string, isAsync: boolean, requires: string[], lines: string[]): Asset => ({
    filename,
    type: 'js',
    metadata: { isAsync, requires },
    source: lines.join('\n'),
  });
  return {
    artifacts: [
      // Module 0 imports the screen (module 2) and the cart page (module 7, in the shared chunk) lazily.
      js(
        ENTRY,
        false,
        [COMMON, RUNTIME],
        [
          `__d(function(){},0,{"0":2,"1":7,"2":9,"paths":{"2":"/${SCREEN}"}});`,
          '__d(function(){},9,[]);',
          `//# sourceMappingURL=/${ENTRY}.map`,
        ],
      ),
      js(COMMON, false, [], ['__d(function(){},1,[9]);', '__d(function(){},7,[1]);']),
      js(RUNTIME, false, [], ['var x=1;', `//# sourceMappingURL=/${RUNTIME}.map`]),
      { filename: `${RUNTIME}.map`, type: 'map', metadata: { isAsync: false, requires: [] }, source: '{}' },
      js(SCREEN, true, [RUNTIME], ['__d(function(){},2,[9]);', '__d(function(){},3,[2,7]);']),
      js(SQLITE, true, [RUNTIME], ['__d(function(){},4,[9]);']),
    ],
    assets: [],
  };
}

describe('the export with the shared chunk of lazy chunks', () => {
  const output = loadCommonChunkLazily(exported()) as { artifacts: Asset[] };
  const named = (prefix: string) => output.artifacts.find((a) => a.type === 'js' && a.filename.includes(prefix))!;

  it('keeps the shared chunk off the page, loaded first by the lazy chunks that use it', () => {
    expect(named('__common-').metadata.isAsync).toBe(true);
    const runtime = named('__expo-metro-runtime-').source;
    expect(runtime).toContain(`"/${COMMON}"`);
    expect(runtime).toContain(`users=["/${named('screen-').filename}"]`);
  });

  it('gives a lazy import of a shared module the shared chunk as its address', () => {
    expect(named('index-').source).toContain(`"paths":{"2":"/${named('screen-').filename}","7":"/${COMMON}"}`);
  });

  it('renames every changed chunk, and every name that points at one, consistently', () => {
    const names = output.artifacts.map((a) => a.filename);
    for (const before of [RUNTIME, ENTRY, SCREEN, SQLITE]) expect(names).not.toContain(before);
    expect(names).toContain(COMMON);
    const runtime = named('__expo-metro-runtime-');
    expect(runtime.source).toContain(`sourceMappingURL=/${runtime.filename}.map`);
    expect(names).toContain(`${runtime.filename}.map`);
    expect(named('index-').metadata.requires).toEqual([COMMON, runtime.filename]);
    expect(named('sqlite-').metadata.requires).toEqual([runtime.filename]);
    // The same export renames the same way.
    const again = loadCommonChunkLazily(exported()) as { artifacts: Asset[] };
    expect(again.artifacts.map((a) => a.filename)).toEqual(names);
  });

  it.each([
    ['a development bundle', 'var bundle = 1;'],
    [
      'an export without a shared chunk',
      { artifacts: exported().artifacts.filter((a) => !a.filename.includes('__common')) },
    ],
  ])('leaves %s as it is', (_name, given) => {
    const before = JSON.stringify(given);
    expect(JSON.stringify(loadCommonChunkLazily(given))).toBe(before);
  });
});

describe('the loader in the runtime chunk', () => {
  function runtimeWith(loadChunk: (path: string) => Promise<void>) {
    const context: { globalThis?: unknown; __loadBundleAsync?: (path: string) => Promise<void> } = {};
    context.globalThis = context;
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
    await load('/common.js');
    await load('/b.js');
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
    expect(loaded).toEqual(['/common.js', '/common.js', '/a.js']);
  });
});
