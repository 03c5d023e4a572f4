/**
 * Descriptions and answers come from the server as HTML. The pages show them as text with a
 * few formatting tags and nothing else: scripts, styles, frames, embeds, forms and pictures
 * are dropped with their content, every other unknown tag is dropped with its text kept, and
 * no attribute survives (no links, styles or handlers), so nothing in it can run or load.
 *
 * The text is read once from start to end: whatever the server sends (a "<" that never
 * closes, thousands of unclosed tags), the work grows with its length only.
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
const DROPPED_WITH_CONTENT = new Set([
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
]);

// The plain text ends a line after these.
const BLOCK_TAGS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/**
 * How deep formatting tags may nest in what the pages render; tags below this depth are
 * left out and their text joins the level above. The renderer walks the tree recursively,
 * so a description nested thousands of levels deep would exhaust its stack.
 */
export const MAX_HTML_DEPTH = 32;

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isLetterOrDigit(code: number): boolean {
  return isLetter(code) || (code >= 48 && code <= 57);
}

interface Tag {
  /** Lower-case name. */
  readonly name: string;
  readonly closing: boolean;
  /** Index just past its ">". */
  readonly end: number;
}

type Token = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'tag'; readonly tag: Tag };

/**
 * Splits `html` into text and tags in one pass: comments, and the dropped elements with
 * their content, are skipped; a "<" that starts no tag is text.
 */
function* tokens(html: string): Generator<Token> {
  // The first ">" at or after a position: found once and reused until the scan passes it, so
  // many "<" without a ">" cost one search between them all.
  let nextGt = -2;
  const gtFrom = (from: number): number => {
    if (nextGt === -1 || (nextGt >= from && nextGt !== -2)) return nextGt;
    nextGt = html.indexOf('>', from);
    return nextGt;
  };
  const closeTags = new Map<string, RegExp>();

  let textStart = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    let skipTo = -1;
    let tag: Tag | null = null;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      skipTo = close < 0 ? html.length : close + 3;
    } else {
      tag = tagAt(html, at, gtFrom);
      if (tag !== null && !tag.closing && DROPPED_WITH_CONTENT.has(tag.name)) {
        let pattern = closeTags.get(tag.name);
        if (pattern === undefined) {
          pattern = new RegExp(`<\\/${tag.name}\\s*>`, 'gi');
          closeTags.set(tag.name, pattern);
        }
        pattern.lastIndex = tag.end;
        const close = pattern.exec(html);
        skipTo = close === null ? html.length : close.index + close[0].length;
        tag = null;
      }
    }
    if (skipTo < 0 && tag === null) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    if (at > textStart) yield { kind: 'text', text: html.slice(textStart, at) };
    if (tag !== null) yield { kind: 'tag', tag };
    textStart = tag !== null ? tag.end : skipTo;
    at = html.indexOf('<', textStart);
  }
  if (textStart < html.length) yield { kind: 'text', text: html.slice(textStart) };
}

/** The tag that starts at `at` ("<name …>" or "</name …>"), or null when none does. */
function tagAt(html: string, at: number, gtFrom: (from: number) => number): Tag | null {
  const closing = html.charCodeAt(at + 1) === 47; // "/"
  const nameAt = at + (closing ? 2 : 1);
  if (!isLetter(html.charCodeAt(nameAt))) return null;
  let nameEnd = nameAt + 1;
  while (isLetterOrDigit(html.charCodeAt(nameEnd))) nameEnd += 1;
  // A name runs up to the first character that is neither a letter, a digit nor "_".
  if (html.charCodeAt(nameEnd) === 95) return null;
  const gt = gtFrom(nameEnd);
  if (gt < 0) return null;
  return { name: html.slice(nameAt, nameEnd).toLowerCase(), closing, end: gt + 1 };
}

/** Text between tags with its markup characters escaped (entities stay as they are). */
function escapeText(text: string): string {
  // split and join: several times quicker than a global replace on long runs of brackets.
  return text.split('<').join('&lt;').split('>').join('&gt;');
}

/**
 * The open elements of the sanitized text. Every closing tag written closes what it
 * closes in an HTML parser too, so the depth here is never below the renderer's.
 */
class OpenElements {
  private readonly stack: { name: string; kept: boolean }[] = [];
  private readonly counts = new Map<string, number>();
  private kept = 0;

  /** Whether the opening tag is written: false below the depth limit. */
  open(name: string): boolean {
    const kept = this.kept < MAX_HTML_DEPTH;
    this.stack.push({ name, kept });
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    if (kept) this.kept += 1;
    return kept;
  }

  /** The closing tags to write for `</name>`: none for a stray one. */
  close(name: string): string {
    if ((this.counts.get(name) ?? 0) === 0) return '';
    let out = '';
    for (;;) {
      const top = this.stack.pop()!;
      this.counts.set(top.name, this.counts.get(top.name)! - 1);
      if (top.kept) {
        this.kept -= 1;
        out += `</${top.name}>`;
      }
      if (top.name === name) return out;
    }
  }

  /** The closing tags of everything still open. */
  closeAll(): string {
    let out = '';
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i].kept) out += `</${this.stack[i].name}>`;
    }
    return out;
  }
}

/**
 * The description's HTML reduced to its text and the formatting tags, without attributes,
 * every element closed, nested at most `MAX_HTML_DEPTH` deep.
 */
export function sanitizeProductHtml(html: string): string {
  const out: string[] = [];
  const open = new OpenElements();
  for (const token of tokens(html)) {
    if (token.kind === 'text') {
      out.push(escapeText(token.text));
      continue;
    }
    const { name, closing } = token.tag;
    if (!FORMATTING_TAGS.has(name)) continue;
    if (name === 'br') {
      if (!closing) out.push('<br/>');
    } else if (closing) {
      out.push(open.close(name));
    } else if (open.open(name)) {
      out.push(`<${name}>`);
    }
  }
  out.push(open.closeAll());
  return out.join('');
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
  const out: string[] = [];
  for (const token of tokens(html)) {
    if (token.kind === 'text') out.push(token.text);
    else if (token.tag.closing ? BLOCK_TAGS.has(token.tag.name) : token.tag.name === 'br') out.push('\n');
  }
  return decodeEntities(out.join(''));
}
