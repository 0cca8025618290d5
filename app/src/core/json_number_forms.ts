/**
 * Number-like text that a value of an object or array could be and whose form the engine might write otherwise:
 * after ":", "," or "[" and before ",", "}" or "]", with a fraction or exponent, 16 digits or more, or -0. Every
 * such number token of a text is found: a match cannot hold a quote, so one that starts inside a string ends
 * there and never hides a real token. Matches inside strings are found as well.
 */
const candidate = /[:,[][ \t\n\r]*(-?\d+[.eE][\d.eE+-]*|-?\d{16,}|-0)(?=[ \t\n\r]*[,}\]])/g;

/** A number-like text at `start` whose value the engine writes otherwise (1.0, 1e3, -0, 1234567890123456789). */
export interface OtherNumberForm {
  readonly start: number;
  readonly source: string;
}

/**
 * The number-like texts of an object or array text whose form differs from the engine's writing of their
 * value, in text order; none means `JSON.parse` reads the text exactly (a Node server's writing always is).
 * Null for a text that is not an object or array.
 */
export function otherNumberForms(text: string): OtherNumberForm[] | null {
  const first = /[^ \t\n\r]/.exec(text)?.[0];
  if (first !== '{' && first !== '[') return null;
  const forms: OtherNumberForm[] = [];
  candidate.lastIndex = 0;
  for (let match = candidate.exec(text); match; match = candidate.exec(text)) {
    const source = match[1] ?? '';
    if (String(Number(source)) !== source)
      forms.push({ start: match.index + match[0].length - source.length, source });
  }
  return forms;
}

// A marker is a string whose first character is U+0000, then "#" and the number's index. The text is read this
// way only when it has no "\u0000" escape, so no string of its own can start like a marker.
const markerText = (index: number) => `"\\u0000#${index}"`;

/** Puts every marker of `forms` back as `number(source)`, in place; stops once all are found. */
function restore(
  root: unknown,
  forms: readonly OtherNumberForm[],
  number: (source: string) => unknown,
): void {
  let left = forms.length;
  const back = (value: unknown): unknown => {
    if (typeof value === 'string') {
      if (value.charCodeAt(0) !== 0) return value;
      left -= 1;
      return number(forms[Number(value.slice(2))]?.source ?? '');
    }
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length && left > 0; index += 1) {
        const item: unknown = value[index];
        const restored = back(item);
        if (restored !== item) value[index] = restored;
      }
      return value;
    }
    const container = value as Record<string, unknown>;
    for (const key of Object.keys(container)) {
      if (left === 0) break;
      const item = container[key];
      const restored = back(item);
      if (restored !== item) container[key] = restored;
    }
    return value;
  };
  back(root);
}

/**
 * Reads an object or array text whose other number forms are `forms` with `JSON.parse`, each of them replaced by a marker string
 * and then put back as `number(source)`. Null when that cannot give the exact value, and the text is to be read
 * otherwise: it holds a "\u0000" escape, or a form lies inside a string (its marker then ends the string before a
 * backslash, which no JSON text allows, so the parse fails), or the text is not JSON at all.
 */
export function readWithMarkers(
  text: string,
  forms: readonly OtherNumberForm[],
  number: (source: string) => unknown,
): unknown {
  if (text.includes('\\u0000')) return null;
  const parts: string[] = [];
  let from = 0;
  forms.forEach((form, index) => {
    parts.push(text.slice(from, form.start), markerText(index));
    from = form.start + form.source.length;
  });
  parts.push(text.slice(from));
  try {
    const value: unknown = JSON.parse(parts.join(''));
    restore(value, forms, number);
    return value;
  } catch {
    return null;
  }
}
