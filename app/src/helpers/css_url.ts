/**
 * A CSS `url()` naming an address as a quoted string. Quotes, backslashes and line breaks in the address are
 * written as CSS escapes, so no address can end the string early or add to the value.
 */
export function cssUrl(address: string): string {
  const quoted = address.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
