/*
 * Runs isOpenable over two tables: absolute http, https, mailto and tel addresses must pass, while
 * other schemes, relative addresses, the empty string and values that are not strings must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenable } from './addresses';

describe('isOpenable', () => {
  it.each([
    'https://www.example.com/newsroom/12',
    'http://127.0.0.1:8100/a?b=c',
    'HTTPS://EXAMPLE.COM',
    'mailto:help@example.com?subject=Help',
    'tel:+34600000000',
  ])('opens %s', (url) => {
    expect(isOpenable(url)).toBe(true);
  });

  // URL parsing trims the leading space and drops the inner tab, so both still come out as
  // javascript: and are refused by scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    'intent://scan/#Intent;end',
    '/relative/path',
    'www.example.com',
    '',
    null,
    42,
  ])('refuses %s', (url) => {
    expect(isOpenable(url)).toBe(false);
  });
});
