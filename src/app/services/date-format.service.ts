/*
 * Turns a date into text by cutting a pattern into tokens and replacing each token that has a
 * writer in a map. The constructor fills that map through addFormatToken, and format() looks the
 * pieces up and joins them. Pieces without a writer are copied literally.
 */
import { Injectable } from '@angular/core';

type TokenWriter = (date: Date) => string | number;

/** Writes a point in time as local time by a pattern of tokens. */
@Injectable({ providedIn: 'root' })
export class DateFormatService {
  /**
   * The optional second letter is taken when present, so "MM" is one token and not two; the final
   * dot catches single literal characters such as "-" or "T". Case matters: "MM" is the month,
   * "mm" the minutes.
   */
  private readonly formattingTokens = /(HH?|hh?|mm?|ss?|MM?|dd?|y{1,4}|.)/g;
  private readonly formattingTokenFunc = new Map<string, (date: Date) => string>();

  constructor() {
    this.addFormatToken('yyyy', 0, (d) => d.getFullYear());
    this.addFormatToken('yyy', 0, (d) => d.getFullYear());
    this.addFormatToken('yy', 3, (d) => d.getFullYear() % 100);
    this.addFormatToken('y', 0, (d) => d.getFullYear() % 100);
    this.addFormatToken('MM', 2, (d) => d.getMonth() + 1);
    this.addFormatToken('M', 0, (d) => d.getMonth() + 1);
    this.addFormatToken('dd', 2, (d) => d.getDate());
    this.addFormatToken('d', 0, (d) => d.getDate());
    this.addFormatToken('HH', 2, (d) => d.getHours());
    this.addFormatToken('H', 0, (d) => d.getHours());
    this.addFormatToken('hh', 2, (d) => d.getHours() % 12);
    this.addFormatToken('h', 0, (d) => d.getHours() % 12);
    this.addFormatToken('mm', 2, (d) => d.getMinutes());
    this.addFormatToken('m', 0, (d) => d.getMinutes());
    this.addFormatToken('ss', 2, (d) => d.getSeconds());
    this.addFormatToken('s', 0, (d) => d.getSeconds());
  }

  /** Local "yyyy-MM-ddTHH:mm:ss", without zone or fractions; no text for an unreadable date. */
  formatToISO8601Date(date: Date | string | number): string {
    return this.format(date, 'yyyy-MM-ddTHH:mm:ss');
  }

  /** The date written by the pattern; no text for an unreadable date. */
  format(date: Date | string | number, pattern: string): string {
    const point = date instanceof Date ? date : new Date(date);
    // A Date built from unreadable input does not throw but holds NaN as its time.
    if (isNaN(point.getTime())) return '';
    return (pattern.match(this.formattingTokens) ?? [])
      .map((token) => this.formattingTokenFunc.get(token)?.(point) ?? token)
      .join('');
  }

  /**
   * Registering a token again replaces its writer. A token the pattern expression does not cut out
   * as one piece is never looked up.
   */
  addFormatToken(token: string, width: number, write: TokenWriter): void {
    this.formattingTokenFunc.set(token, (date) => {
      const text = String(write(date));
      // Width 0 must bypass prefixZero: slice(-0) returns the whole string, with the leading "1"
      // still in it.
      return width > 0 ? this.prefixZero(width, text) : text;
    });
  }

  prefixZero(width: number, text: string | number): string {
    // For width 2, 7 becomes "1007" and then "07". Longer text loses its front: "12345" gives
    // "45".
    return ('1' + '0'.repeat(width) + text).slice(-width);
  }
}
