/**
 * The formula language of the conversion file: decimal numbers, the placeholder "<<value>>",
 * + − * / (the minus as "-" or U+2212), a leading minus, and parentheses. Formulas are parsed
 * here and computed as arithmetic; nothing in a formula is ever run as code.
 */

export class FormulaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormulaError';
  }
}

type Token =
  | { kind: 'number'; value: number; at: number }
  | { kind: 'value'; at: number }
  | { kind: 'op'; op: '+' | '-' | '*' | '/'; at: number }
  | { kind: 'open'; at: number }
  | { kind: 'close'; at: number };

const PLACEHOLDER = '<<value>>';
// Parsing and computing recurse once per parenthesis, minus sign and operator; bounding the
// length keeps a hostile formula from exhausting the call stack instead of being refused.
const MAX_LENGTH = 1000;
const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)/;

function tokenize(formula: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < formula.length) {
    const rest = formula.slice(at);
    const char = formula[at];
    if (/\s/.test(char)) {
      at += 1;
    } else if (rest.startsWith(PLACEHOLDER)) {
      tokens.push({ kind: 'value', at });
      at += PLACEHOLDER.length;
    } else if (NUMBER.test(rest)) {
      const text = (NUMBER.exec(rest) as RegExpExecArray)[0];
      tokens.push({ kind: 'number', value: Number(text), at });
      at += text.length;
    } else if (char === '+' || char === '*' || char === '/') {
      tokens.push({ kind: 'op', op: char, at });
      at += 1;
    } else if (char === '-' || char === '\u2212') {
      tokens.push({ kind: 'op', op: '-', at });
      at += 1;
    } else if (char === '(') {
      tokens.push({ kind: 'open', at });
      at += 1;
    } else if (char === ')') {
      tokens.push({ kind: 'close', at });
      at += 1;
    } else {
      throw new FormulaError(`Unexpected "${char}" at position ${at + 1}`);
    }
  }
  return tokens;
}

/** A parsed formula: computes its result for a from-value. */
export type CompiledFormula = (value: number) => number;

/** Parses a formula once; throws a FormulaError for anything outside the language. */
export function compileFormula(formula: string): CompiledFormula {
  if (formula.length > MAX_LENGTH)
    throw new FormulaError(`The formula is longer than ${MAX_LENGTH} characters`);
  const tokens = tokenize(formula);
  let next = 0;

  const peek = (): Token | undefined => tokens[next];
  const describe = (token: Token | undefined) =>
    token ? `position ${token.at + 1}` : 'the end of the formula';

  // expression := term (("+" | "-") term)*
  const expression = (): CompiledFormula => {
    let left = term();
    for (let token = peek(); token?.kind === 'op' && (token.op === '+' || token.op === '-'); token = peek()) {
      next += 1;
      const right = term();
      const l = left;
      left = token.op === '+' ? (v) => l(v) + right(v) : (v) => l(v) - right(v);
    }
    return left;
  };

  // term := factor (("*" | "/") factor)*
  const term = (): CompiledFormula => {
    let left = factor();
    for (let token = peek(); token?.kind === 'op' && (token.op === '*' || token.op === '/'); token = peek()) {
      next += 1;
      const right = factor();
      const l = left;
      left = token.op === '*' ? (v) => l(v) * right(v) : (v) => l(v) / right(v);
    }
    return left;
  };

  // factor := "-" factor | number | "<<value>>" | "(" expression ")"
  const factor = (): CompiledFormula => {
    const token = peek();
    next += 1;
    if (token?.kind === 'op' && token.op === '-') {
      const operand = factor();
      return (v) => -operand(v);
    }
    if (token?.kind === 'number') {
      const constant = token.value;
      return () => constant;
    }
    if (token?.kind === 'value') return (v) => v;
    if (token?.kind === 'open') {
      const inner = expression();
      const close = peek();
      if (close?.kind !== 'close')
        throw new FormulaError(`Missing ")" for the "(" at position ${token.at + 1}`);
      next += 1;
      return inner;
    }
    throw new FormulaError(`Expected a number, "<<value>>" or "(" at ${describe(token)}`);
  };

  if (tokens.length === 0) throw new FormulaError('The formula is empty');
  const compiled = expression();
  if (next < tokens.length) throw new FormulaError(`Unexpected text at ${describe(peek())}`);
  return compiled;
}
