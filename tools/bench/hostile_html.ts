/**
 * The product HTML helpers on 1 MB of hostile server HTML: tags that never close, the
 * starts of dropped elements without their ends, and elements nested far too deep. Prints
 * one line per helper with the median of several runs (milliseconds, on Node).
 */
import { htmlToPlainText, sanitizeProductHtml } from '../../src/features/products/views/widgets/product_html';

const SIZE = 1 << 20;
const RUNS = 5;

/**
 * 1 MB in four parts: divs opened and never closed, then (with no ">" after them) starts of
 * links, of dropped scripts and of comments.
 */
function hostileHtml(): string {
  const part = SIZE / 4;
  const fill = (unit: string) => unit.repeat(Math.ceil(part / unit.length)).slice(0, part);
  return [fill('<div>'), fill('<a'), fill('<script'), fill('<!-')].join('');
}

function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export function hostileHtmlBench(): string[] {
  const html = hostileHtml();
  const size = `${(html.length / SIZE).toFixed(1)} MB`;
  return [
    `product HTML, ${size} hostile: sanitizeProductHtml ${medianMs(() => sanitizeProductHtml(html)).toFixed(1)} ms, ` +
      `htmlToPlainText ${medianMs(() => htmlToPlainText(html)).toFixed(1)} ms (median of ${RUNS})`,
  ];
}
