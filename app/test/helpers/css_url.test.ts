/*
 * Checks that an address becomes one quoted CSS url value: quotes, backslashes and line breaks
 * turn into hex escapes ended by a space, so they cannot close the string early.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from '../../src/helpers/css_url';

describe('cssUrl', () => {
  it.each([
    ['https://img.example/101', 'url("https://img.example/101")'],
    ['https://img.example/a b(1).png', 'url("https://img.example/a b(1).png")'],
    [
      'https://img.example/x") , url("https://evil.example/y',
      'url("https://img.example/x\\22 ) , url(\\22 https://evil.example/y")',
    ],
    ['https://img.example/x\\', 'url("https://img.example/x\\5c ")'],
    ['https://img.example/x\n")', 'url("https://img.example/x\\a \\22 )")'],
  ])('writes %j as one quoted address', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
