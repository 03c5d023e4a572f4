/**
 * Descriptions and answers come from the server as HTML. The pages show them as text with a
 * few formatting tags and nothing else: scripts, styles, frames, embeds, forms and pictures
 * are dropped with their content, every other unknown tag is dropped with its text kept, and
 * no attribute survives (no links, styles or handlers), so nothing in it can run or load.
 */

const FORMATTING_TAGS = new Set([
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'blockquote',
]);

// Elements whose whole content goes too. (Empty elements such as embed and img go as any
// other unknown tag.)
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'form',
  'select',
  'textarea',
  'button',
  'head',
  'title',
];

const DROPPED_BLOCK = new RegExp(`<(${DROPPED_WITH_CONTENT.join('|')})\\b[^>]*>[\\s\\S]*?(?:<\\/\\1\\s*>|$)`, 'gi');
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
const TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g;

function withoutDangerousParts(html: string): string {
  return html.replace(COMMENT, '').replace(DROPPED_BLOCK, '');
}

/** Text between tags with its markup characters escaped (entities stay as they are). */
function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The description's HTML reduced to its text and the formatting tags, without attributes. */
export function sanitizeProductHtml(html: string): string {
  const source = withoutDangerousParts(html);
  let out = '';
  let last = 0;
  for (const match of source.matchAll(TAG)) {
    out += escapeText(source.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[1].toLowerCase();
    if (!FORMATTING_TAGS.has(name)) continue;
    if (name === 'br') out += '<br/>';
    else out += match[0].startsWith('</') ? `</${name}>` : `<${name}>`;
  }
  return out + escapeText(source.slice(last));
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  zwnj: '\u200c',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** The plain text of an HTML answer: line breaks for breaks and block ends, no tags, entities decoded. */
export function htmlToPlainText(html: string): string {
  const source = withoutDangerousParts(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|blockquote)\s*>/gi, '\n');
  return decodeEntities(source.replace(TAG, ''));
}
