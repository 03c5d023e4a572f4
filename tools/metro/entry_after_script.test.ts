/*
 * Checks that the run statements at the end of a page script are moved into one microtask without
 * changing the line count or the order of the runs. The text rewrite is tested first on plain
 * strings, then by evaluating the result in a separate context that logs each define and run. The
 * last group goes through the wrapped serializer, where the platform in the graph's transform
 * options and each chunk's isAsync flag decide whether a script is touched.
 */
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { runEntryAfterScript, withEntryAfterScript } = require('./entry_after_script') as {
  runEntryAfterScript(source: string): string;
  withEntryAfterScript(serializer: (...args: unknown[]) => Promise<unknown>): (...args: unknown[]) => Promise<unknown>;
};

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean };
  source: string;
}

/**
 * The two trailing run statements make the order visible: module 3 must run before module 0.
 */
const PAGE_SCRIPT = ['__d(function(){},0,[]);', '__d(function(){},3,[]);', '__r(3);', '__r(0);'].join('\n');

describe('the run statements of a page script', () => {
  test.each([
    [
      'at the end, before the source map comments',
      `${PAGE_SCRIPT}\n//# sourceMappingURL=/index.js.map\n//# debugId=1\n`,
      `__d(function(){},0,[]);\n__d(function(){},3,[]);\nqueueMicrotask(function(){__r(3);\n__r(0);});\n//# sourceMappingURL=/index.js.map\n//# debugId=1\n`,
    ],
    ['none: the script stays as it is', '__d(function(){},0,[]);\n', '__d(function(){},0,[]);\n'],
    [
      'only the trailing ones: a module that calls __r keeps its line',
      '__d(function(g,r){__r(7);},0,[]);\nvar after=1;',
      '__d(function(g,r){__r(7);},0,[]);\nvar after=1;',
    ],
  ])('%s', (_case, source, expected) => {
    const queued = runEntryAfterScript(source);
    expect(queued).toBe(expected);
    // The wrapper is added to existing lines, never as new ones, so the positions in the source
    // map still hold.
    expect(queued.split('\n')).toHaveLength(source.split('\n').length);
  });

  test('run in order once the script has been evaluated, before anything queued after it', async () => {
    const events: string[] = [];
    // The script gets the host's queueMicrotask, so its job joins the same queue as the await
    // below.
    const context = {
      queueMicrotask,
      __d: (_factory: unknown, id: number) => events.push(`define ${id}`),
      __r: (id: number) => events.push(`run ${id}`),
    };
    // The appended string is the script's completion value. It is logged synchronously after the
    // call returns, so it lands before both runs.
    const evaluated = runInNewContext(`${runEntryAfterScript(PAGE_SCRIPT)}\n'evaluated'`, context);
    events.push(evaluated);
    // The continuation of this await is queued behind the script's microtask, so both runs are
    // logged before it resumes.
    await Promise.resolve();
    events.push('next task');
    expect(events).toEqual(['define 0', 'define 3', 'evaluated', 'run 3', 'run 0', 'next task']);
  });
});

describe('the export step', () => {
  // Built anew for each call, because the step overwrites source on the objects it is given.
  const exportOf = () => ({
    artifacts: [
      { filename: 'web/index-a.js', type: 'js', metadata: { isAsync: false }, source: PAGE_SCRIPT },
      {
        filename: 'web/screen-b.js',
        type: 'js',
        metadata: { isAsync: true },
        source: '__d(function(){},9,[]);\n__r(9);',
      },
    ] as Asset[],
  });
  const serialize = (platform: string) =>
    withEntryAfterScript(async () => exportOf())('/index.js', [], { transformOptions: { platform } }, {}) as Promise<{
      artifacts: Asset[];
    }>;

  test('queues the page scripts of a web export and leaves its lazy chunks alone', async () => {
    const [page, lazy] = (await serialize('web')).artifacts;
    expect(page.source).toContain('queueMicrotask(function(){__r(3);\n__r(0);});');
    expect(lazy.source).toBe('__d(function(){},9,[]);\n__r(9);');
  });

  test('leaves a native bundle as Metro wrote it', async () => {
    const [page] = (await serialize('android')).artifacts;
    expect(page.source).toBe(PAGE_SCRIPT);
  });
});
