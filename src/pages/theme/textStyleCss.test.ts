/*
 * Checks how a text style becomes CSS: the quoted family with its fallback, the size in pixels and
 * the ARGB colour as rgba().
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../../config/theme';
import { textStyleCss } from './textStyleCss';

/**
 * Supplies the `inherit` flag, which textStyleCss does not read, so each row lists just the fields
 * that reach the CSS.
 */
const style = (fields: Omit<TextStyle, 'inherit'>): TextStyle => ({ inherit: true, ...fields });

describe('textStyleCss', () => {
  // Alpha is the top byte: 0x80 is 128, and 128 / 255 rounds to 0.502. In 0x00123456 the bytes 12,
  // 34 and 56 give 18, 52 and 86, with alpha 0.
  it.each([
    [
      'a family with a space, a whole size, an opaque colour',
      style({ fontFamily: 'Open Sans', fontSize: 20, fontWeight: 300, fontStyle: 'normal', color: 0xffffffff }),
      {
        fontFamily: '"Open Sans", sans-serif',
        fontSize: '20px',
        fontWeight: 300,
        fontStyle: 'normal',
        color: 'rgba(255, 255, 255, 1)',
      },
    ],
    [
      'italic, a fractional size, a half-transparent colour',
      style({ fontFamily: 'Lato', fontSize: 13.5, fontWeight: 700, fontStyle: 'italic', color: 0x80ff0000 }),
      {
        fontFamily: '"Lato", sans-serif',
        fontSize: '13.5px',
        fontWeight: 700,
        fontStyle: 'italic',
        color: 'rgba(255, 0, 0, 0.502)',
      },
    ],
    [
      'a fully transparent colour',
      style({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, fontStyle: 'normal', color: 0x00123456 }),
      {
        fontFamily: '"Roboto", sans-serif',
        fontSize: '14px',
        fontWeight: 400,
        fontStyle: 'normal',
        color: 'rgba(18, 52, 86, 0)',
      },
    ],
  ])('%s', (_name, given, expected) => {
    expect(textStyleCss(given)).toEqual(expected);
  });

  it('leaves an unset style unset, so an element keeps what it inherits', () => {
    expect(textStyleCss(undefined)).toBeUndefined();
  });
});
