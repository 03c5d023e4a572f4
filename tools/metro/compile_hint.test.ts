// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHint } = require('./compile_hint') as { addCompileHint(output: unknown): unknown };

interface Asset {
  filename: string;
  type: string;
  metadata: { isAsync: boolean };
  source: string;
}

/**
 * isAsync decides the outcome: false marks a page script, which gets the hint, while true marks a
 * lazy chunk.
 */
const asset = (filename: string, type: string, isAsync: boolean, source: string): Asset => ({
  filename,
  type,
  metadata: { isAsync },
  source,
});

test('the chunks the page loads at start open with the compile hint, their maps keep their lines, lazy chunks stay as they are but for the client every start loads', () => {
  const output = {
    artifacts: [
      asset('web/index-a.js', 'js', false, 'var a=1;'),
      asset('web/index-a.js.map', 'map', false, JSON.stringify({ version: 3, mappings: 'AAAA' })),
      asset('web/screen-b.js', 'js', true, 'var b=2;'),
      asset('_expo/static/js/web/apollo_client-0f3a.js', 'js', true, 'var c=3;'),
    ],
  };
  // The step edits the asset objects in place, so the second pass sees scripts that already open
  // with the hint and skips them before it reaches their maps.
  const once = addCompileHint(output) as { artifacts: Asset[] };
  // A second pass (a rebuilt serializer output) adds nothing more.
  const [entry, map, lazy, client] = (addCompileHint(once) as { artifacts: Asset[] }).artifacts;
  expect(entry.source).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
  // A semicolon ends one generated line in the mappings, so AAAA now describes line two, where the
  // code moved. A second semicolon would mean the map had been shifted twice.
  expect(JSON.parse(map.source).mappings).toBe(';AAAA');
  expect(lazy.source).toBe('var b=2;');
  expect(client.source).toBe('//# allFunctionsCalledOnLoad\nvar c=3;');
});
