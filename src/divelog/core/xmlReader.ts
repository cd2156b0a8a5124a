// A small, strict reader of XML 1.0 documents for the dive log's import. It reads elements,
// attributes, text, CDATA and the five predefined and numeric character references; it
// skips comments, processing instructions and a document type declaration, and expands no
// entity a file declares (a file never reaches out for anything, and cannot grow itself).
// What is not well-formed is refused with the line it was found on.

export interface XmlElement {
  /** The local name, without a namespace prefix. */
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: XmlElement[];
  /** The element's own text (its text and CDATA, not its children's). */
  text: string;
}

export class XmlSyntaxError extends Error {
  constructor(
    readonly problem: string,
    readonly line: number,
  ) {
    super(`line ${line}: ${problem}`);
    this.name = 'XmlSyntaxError';
  }
}

const NAME = /[^\s/>=<"'!?&;]+/y;
const SPACE = /\s*/y;
const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

const localName = (name: string) => name.slice(name.lastIndexOf(':') + 1);

/** Whether a code point may stand in an XML 1.0 document. */
function allowedCodePoint(code: number): boolean {
  if (code < 0x20) return code === 0x9 || code === 0xa || code === 0xd;
  return (code <= 0xd7ff || (code >= 0xe000 && code <= 0xfffd) || code >= 0x10000) && code <= 0x10ffff;
}

class Reader {
  private at = 0;

  constructor(private readonly source: string) {}

  /** Fails at `at`, or `linesAfter` lines below it. */
  fail(problem: string, at = this.at, linesAfter = 0): never {
    let line = 1 + linesAfter;
    for (let i = 0; i < at && i < this.source.length; i += 1) if (this.source[i] === '\n') line += 1;
    throw new XmlSyntaxError(problem, line);
  }

  read(): XmlElement {
    this.skipMisc(true);
    if (!this.source.startsWith('<', this.at) || this.at >= this.source.length) {
      this.fail('the document has no root element');
    }
    const root = this.element();
    this.skipMisc(false);
    if (this.at < this.source.length) this.fail('there is content after the root element');
    return root;
  }

  /** Whitespace, comments and processing instructions; before the root also the declaration and a DOCTYPE. */
  private skipMisc(prolog: boolean): void {
    for (;;) {
      this.space();
      if (this.source.startsWith('<!--', this.at)) this.comment();
      else if (this.source.startsWith('<?', this.at)) this.instruction();
      else if (prolog && this.source.startsWith('<!DOCTYPE', this.at)) this.doctype();
      else return;
    }
  }

  private space(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.source);
    this.at = SPACE.lastIndex;
  }

  private skipPast(marker: string, what: string): void {
    const end = this.source.indexOf(marker, this.at);
    if (end < 0) this.fail(`${what} is never closed`);
    this.at = end + marker.length;
  }

  private comment(): void {
    const start = this.at;
    this.skipPast('-->', 'a comment');
    if (this.source.slice(start + 4, this.at - 3).includes('--')) this.fail('a comment holds "--"', start);
  }

  private instruction(): void {
    this.skipPast('?>', 'a processing instruction');
  }

  /** Skips the declaration, its internal subset included; whatever it declares is not used. */
  private doctype(): void {
    let depth = 0;
    let quote: string | null = null;
    for (let i = this.at + 2; i < this.source.length; i += 1) {
      const char = this.source[i];
      if (quote) {
        if (char === quote) quote = null;
      } else if (char === '"' || char === "'") quote = char;
      else if (char === '[') depth += 1;
      else if (char === ']') depth -= 1;
      else if (char === '>' && depth <= 0) {
        this.at = i + 1;
        return;
      }
    }
    this.fail('the document type declaration is never closed');
  }

  private name(): string {
    NAME.lastIndex = this.at;
    const found = NAME.exec(this.source);
    if (!found) this.fail('a name was expected');
    this.at = NAME.lastIndex;
    return found[0];
  }

  private element(): XmlElement {
    // An explicit stack: a file nested deep enough to exhaust the call stack is read all the same.
    const stack: Array<{ element: XmlElement; tag: string; texts: string[] }> = [];
    let root: XmlElement | null = null;
    do {
      if (this.at >= this.source.length) this.fail(`the element <${stack.at(-1)?.tag}> is never closed`);
      if (this.source.startsWith('</', this.at)) {
        const open = stack.pop();
        this.at += 2;
        const tag = this.name();
        if (!open || tag !== open.tag) this.fail(`</${tag}> closes <${open?.tag ?? ''}>`);
        this.space();
        if (this.source[this.at] !== '>') this.fail(`</${tag}> is not closed by ">"`);
        this.at += 1;
        open.element.text = open.texts.join('');
        continue;
      }
      if (this.source.startsWith('<!--', this.at)) {
        this.comment();
        continue;
      }
      if (this.source.startsWith('<![CDATA[', this.at)) {
        const start = this.at + 9;
        this.at = start;
        this.skipPast(']]>', 'a CDATA section');
        stack.at(-1)?.texts.push(this.checked(this.source.slice(start, this.at - 3), start));
        continue;
      }
      if (this.source.startsWith('<?', this.at)) {
        this.instruction();
        continue;
      }
      if (this.source[this.at] === '<') {
        this.at += 1;
        const tag = this.name();
        const attributes = this.attributes(tag);
        const element: XmlElement = { name: localName(tag), attributes, children: [], text: '' };
        const parent = stack.at(-1);
        if (parent) parent.element.children.push(element);
        else root = element;
        if (this.source.startsWith('/>', this.at)) this.at += 2;
        else {
          this.at += 1;
          stack.push({ element, tag, texts: [] });
        }
        continue;
      }
      const end = this.source.indexOf('<', this.at);
      const stop = end < 0 ? this.source.length : end;
      const raw = this.source.slice(this.at, stop);
      if (raw.includes(']]>')) this.fail('"]]>" stands in text');
      stack.at(-1)?.texts.push(this.decoded(raw, this.at));
      this.at = stop;
    } while (stack.length > 0);
    if (!root) this.fail('the document has no root element');
    return root;
  }

  private attributes(tag: string): Record<string, string> {
    const attributes: Record<string, string> = {};
    const seen = new Set<string>();
    for (;;) {
      const before = this.at;
      this.space();
      if (this.source.startsWith('/>', this.at) || this.source[this.at] === '>') return attributes;
      if (this.at === before) this.fail(`the tag <${tag}> is malformed`);
      const name = this.name();
      if (seen.has(name)) this.fail(`<${tag}> has the attribute ${name} twice`);
      seen.add(name);
      this.space();
      if (this.source[this.at] !== '=') this.fail(`the attribute ${name} of <${tag}> has no value`);
      this.at += 1;
      this.space();
      const quote = this.source[this.at];
      if (quote !== '"' && quote !== "'") this.fail(`the value of ${name} is not quoted`);
      const end = this.source.indexOf(quote, this.at + 1);
      if (end < 0) this.fail(`the value of ${name} is never closed`);
      const raw = this.source.slice(this.at + 1, end);
      if (raw.includes('<')) this.fail(`the value of ${name} holds "<"`);
      // Line breaks and tabs in a value read as spaces, as XML has it.
      attributes[localName(name)] = this.decoded(raw, this.at + 1).replace(/[\t\n\r]/g, ' ');
      this.at = end + 1;
    }
  }

  private checked(text: string, at: number): string {
    for (const char of text) {
      if (!allowedCodePoint(char.codePointAt(0) ?? 0))
        this.fail('the document holds a control character', at);
    }
    return text;
  }

  /** Text with its references replaced; line ends read as one line feed. */
  private decoded(raw: string, at: number): string {
    const text = this.checked(raw, at).replace(/\r\n?/g, '\n');
    if (!text.includes('&')) return text;
    return text.replace(/&([^;&\s]*);?/g, (whole, name: string, offset: number) => {
      const fail = (problem: string) => this.fail(problem, at, text.slice(0, offset).split('\n').length - 1);
      if (!whole.endsWith(';')) fail('a "&" that starts no reference');
      const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(name);
      if (numeric) {
        const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2], 10);
        if (!allowedCodePoint(code)) fail(`&${name}; is no character XML allows`);
        return String.fromCodePoint(code);
      }
      const known = PREDEFINED[name];
      if (known === undefined) fail(`the entity &${name}; is not one this app reads`);
      return known;
    });
  }
}

/** The root element of an XML document; a document that is not well-formed throws XmlSyntaxError. */
export function parseXml(source: string): XmlElement {
  return new Reader(source.replace(/^\uFEFF/, '')).read();
}

/** The children of `element` with this local name. */
export function childrenNamed(element: XmlElement | undefined, name: string): XmlElement[] {
  return element ? element.children.filter((child) => child.name === name) : [];
}

/** The first child of `element` with this local name. */
export function childNamed(element: XmlElement | undefined, name: string): XmlElement | undefined {
  return element?.children.find((child) => child.name === name);
}

/** The trimmed text of the element at `path` below `element`, '' when there is none. */
export function textAt(element: XmlElement | undefined, ...path: string[]): string {
  let current = element;
  for (const name of path) current = childNamed(current, name);
  return current?.text.trim() ?? '';
}
