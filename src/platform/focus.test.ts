/*
 * Exercises focus requests against real elements and reads the outcome from
 * document.activeElement. The node remembers a request apart from the element's actual focus, and
 * attach and settle act on that memory until unfocus or dispose clears it. The body is emptied
 * after each test so that no element carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode, unfocusScope } from './focus';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The element has to be in the document, since a detached one cannot take focus.
 */
const input = () => document.body.appendChild(document.createElement('input'));

describe('FocusNode', () => {
  it('honours a request made before its element is attached', () => {
    const node = new FocusNode();
    node.requestFocus();
    const element = input();
    node.attach(element);
    expect(document.activeElement).toBe(element);
    expect(node.hasFocus).toBe(true);
  });

  it('gives the focus up, and a later settle does not take it back', () => {
    const node = new FocusNode();
    const element = input();
    node.attach(element);
    node.requestFocus();
    node.unfocus();
    node.settle();
    expect(document.activeElement).not.toBe(element);
  });

  it('settle focuses again when the request was lost', () => {
    const node = new FocusNode();
    const element = input();
    node.attach(element);
    node.requestFocus();
    // Blurring the element directly bypasses the node, so the request still stands and settle acts
    // on it; unfocus would have withdrawn it.
    element.blur();
    node.settle();
    expect(document.activeElement).toBe(element);
  });

  it('is inert once disposed', () => {
    const node = new FocusNode();
    const element = input();
    node.attach(element);
    node.requestFocus();
    node.dispose();
    expect(document.activeElement).not.toBe(element);
    node.requestFocus();
    expect(document.activeElement).not.toBe(element);
  });
});

describe('unfocusScope', () => {
  it('blurs only a focused element inside the scope', () => {
    const inside = document.body
      .appendChild(document.createElement('div'))
      .appendChild(document.createElement('input'));
    const outside = input();
    inside.focus();
    unfocusScope(inside.parentElement!);
    expect(document.activeElement).not.toBe(inside);
    outside.focus();
    unfocusScope(inside.parentElement!);
    expect(document.activeElement).toBe(outside);
  });
});
