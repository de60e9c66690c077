/*
 * Checks `listKey` as a pure function of key, focused index, labels and typed text. Where several
 * keys matter, each call is handed the focus and text left by the one before, as nothing is
 * remembered between calls.
 */
import { listKey } from './listKeys';

/**
 * Order matters: the two "l" options sit at 1 and 6, and "Class 1" comes before "Class 10", which
 * it prefixes.
 */
const CLASSES = ['Nursery', 'LKG', 'UKG', 'Class 1', 'Class 10', 'Class 2', 'lkg b'];

describe('listKey: the keys of a drop-down’s list box', () => {
  it.each<[string, number, number | null]>([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 6, 6],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['Home', 4, 0],
    ['End', 1, 6],
  ])('%s from option %i goes to %p, choosing nothing', (key, at, to) => {
    expect(listKey(key, at, CLASSES, '')).toEqual({ to, choose: false, typed: '' });
  });

  it.each(['Enter', ' '])('%j chooses the focused option', (key) => {
    expect(listKey(key, 2, CLASSES, '')).toEqual({ to: null, choose: true, typed: '' });
  });

  it('searches the texts from the next option on, ignoring case, and goes round', () => {
    expect(listKey('u', 0, CLASSES, '')).toMatchObject({ to: 2, typed: 'u' });
    // The search starts at 4, finds nothing up to 6, and wraps to 0.
    expect(listKey('N', 3, CLASSES, '')).toMatchObject({ to: 0, typed: 'n' });
  });

  it('the same letter again steps through the options that start with it', () => {
    expect(listKey('l', 0, CLASSES, '')).toMatchObject({ to: 1, typed: 'l' });
    // "ll" is one letter repeated, so the search is for "l" from 2 on.
    expect(listKey('l', 1, CLASSES, 'l')).toMatchObject({ to: 6, typed: 'll' });
    expect(listKey('l', 6, CLASSES, 'll')).toMatchObject({ to: 1, typed: 'lll' });
  });

  it('more letters narrow the search from the focused option, a blank among them', () => {
    let out = listKey('c', 0, CLASSES, '');
    expect(out.to).toBe(3);
    out = listKey('l', 3, CLASSES, out.typed);
    // "cl" mixes letters, so the search includes the focused option, which still matches.
    expect(out.to).toBe(3);
    // Typing on, a blank is part of the text and chooses nothing.
    for (const key of ['a', 's', 's', ' ', '1', '0']) out = listKey(key, out.to ?? 3, CLASSES, out.typed);
    // "class 1" stays at 3; the final "0" moves to 4.
    expect(out).toEqual({ to: 4, choose: false, typed: 'class 10' });
    expect(listKey(' ', 3, CLASSES, 'class')).toEqual({ to: 3, choose: false, typed: 'class ' });
  });

  it('stays where it is on a text that no option starts with, and on other keys', () => {
    expect(listKey('z', 2, CLASSES, '')).toEqual({ to: null, choose: false, typed: 'z' });
    expect(listKey('Tab', 2, CLASSES, 'u')).toEqual({ to: null, choose: false, typed: 'u' });
    // Without the early return for no options, ArrowDown would give -1.
    expect(listKey('ArrowDown', 0, [], '')).toEqual({ to: null, choose: false, typed: '' });
  });
});
