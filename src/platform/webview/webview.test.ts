/*
 * Checks two rules of web view navigation: how the list of visited addresses changes when a new
 * one is pushed after a step back, and which spelling of a link is used to decide about it.
 */
import { describe, expect, it } from 'vitest';
import { addressForDecision } from './bridge/startBridge';
import { ViewHistory } from './ViewHistory';

describe('ViewHistory', () => {
  it('drops the entries ahead when a new one is pushed after stepping back', () => {
    const history = new ViewHistory();
    for (const address of ['a', 'b', 'c']) history.push(address);
    // From 'c' at index 2 a move of -2 lands on 'a' at index 0. Pushing 'd' there drops 'b' and
    // 'c', leaving 'a' and 'd'.
    expect(history.move(-2)).toBe('a');
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canMove(1)).toBe(false);
    expect(history.canMove(-1)).toBe(true);
    expect(history.canMove(-2)).toBe(false);
    // A move past the start answers null and leaves the current entry where it was.
    expect(history.move(-2)).toBeNull();
    expect(history.current).toBe('d');
  });
});

describe('addressForDecision', () => {
  // A link with its own scheme keeps its capitals, which resolving has lowered, and loses only the
  // blanks around it; a relative, empty or null link falls back to the resolved address.
  it.each([
    ['tavenikV3://about', 'tavenikv3://about', 'tavenikV3://about'],
    ['  Mailto:a@b.example ', 'mailto:a@b.example', 'Mailto:a@b.example'],
    ['../channel/cnn', 'http://app.test/site/channel/cnn', 'http://app.test/site/channel/cnn'],
    ['', 'http://app.test/site/', 'http://app.test/site/'],
    [null, 'http://app.test/x', 'http://app.test/x'],
  ])('the link %j resolved as %s is decided as %s', (raw, resolved, expected) => {
    expect(addressForDecision(raw, resolved)).toBe(expected);
  });
});
