// A page script of the web export ends with Metro's run statements (`__r(<id>);`), which
// evaluate the entry module and, from it, almost every module of the start, all from the
// script's top level. When something records a stack trace with line and column on the way
// (an inspector is attached: DevTools, or the Chromium of the browser flows and the benchmark;
// it records one for each exception thrown, even a caught one such as react-native-web's reset
// rules that Chromium refuses, and for each request a script starts), V8 finds the positions of
// every function on the stack, and for a function that has not kept them it parses the function
// again: for the top level, that is the whole script (about 170 ms at 4× for the app's main
// script, each load).
//
// This step has such a script queue its run statements as one microtask at its end. The
// microtask runs as soon as the script's own evaluation ends, before the next script and with
// `document.currentScript` still pointing at the script, so the start runs as before; only its
// stack no longer holds the script's top level. The run statements carry no source mappings
// and keep their lines. Web exports only: a native bundle runs its entry as Metro wrote it.
const { exportFiles, isPageScript, withExportStep } = require('./export_step');

const RUN_STATEMENT = /^__r\(\d+\);$/;
const OPENING = 'queueMicrotask(function(){';
const CLOSING = '});';

/** The script with its trailing run statements queued as one microtask; unchanged without any. */
function runEntryAfterScript(source) {
  const lines = source.split('\n');
  // Past the comments Metro appends (source map address, debug id) and the final newline.
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//#'))) end -= 1;
  let start = end;
  while (start > 0 && RUN_STATEMENT.test(lines[start - 1])) start -= 1;
  if (start === end) return source;
  lines[start] = `${OPENING}${lines[start]}`;
  lines[end - 1] = `${lines[end - 1]}${CLOSING}`;
  return lines.join('\n');
}

/**
 * Takes the export's scripts (`{ artifacts }`, an array, or the array's JSON text) and returns
 * them with the run statements of each page script queued; anything else is returned as it came.
 */
function queueEntryRuns(output) {
  const files = exportFiles(output);
  if (files === null) return output;
  for (const script of files.assets) {
    if (!isPageScript(script)) continue;
    script.source = runEntryAfterScript(script.source);
  }
  return files.result();
}

/** Wraps Expo's serializer so that the page scripts of its web exports run their entry after their own evaluation. */
function withEntryAfterScript(serializer) {
  return withExportStep(
    serializer,
    queueEntryRuns,
    (_entryPoint, _preModules, graph) => graph?.transformOptions?.platform === 'web',
  );
}

module.exports = { queueEntryRuns, runEntryAfterScript, withEntryAfterScript };
