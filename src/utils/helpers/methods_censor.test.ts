/*
 * Runs the masking over a table of texts, word lists and visibility values, then over one array
 * edited between calls. The second part exists because the combined search pattern is kept between
 * calls and rebuilt only when the words differ.
 */
import { describe, expect, it } from 'vitest';
import { censorWords } from './methods_censor';

describe('censorWords', () => {
  it.each<[string, string[], number, string]>([
    ['Badly', ['bad'], 0, '***ly'],
    ['Badly', ['bad'], 1, 'Badly'],
    ['BAD day', ['bad'], 1, '*** day'],
    ['a bad, BAD day', ['bad'], 2, 'a ***, *** day'],
    ['call9 me', ['call9'], 1, '****9 me'],
    ['call9 me', ['call9'], 0, '***** me'],
    ['my number 98765 43210', ['98765'], 1, 'my number 98765 43210'],
    ['my number 98765', ['98765'], 0, 'my number *****'],
    ['nothing here', [], 0, 'nothing here'],
    ['keep it', [''], 0, 'keep it'],
    ['bad worse', ['worse', 'bad'], 0, '*** *****'],
    // pattern characters are taken literally
    ['a.b axb', ['a.b'], 0, '*** axb'],
    ['x(y', ['x(y'], 1, '***'],
    ['1+1=2', ['1+1'], 0, '***=2'],
    ['say [hi] hi', ['[hi]'], 0, 'say **** hi'],
    ['\\d and 5', ['\\d'], 0, '** and 5'],
    ['an f-word here', ['f-word'], 0, 'an ****** here'],
    ['an F-word, f-words', ['f-word'], 1, 'an ******, f-words'],
    // whole words in other scripts
    ['यह गंदा है', ['गंदा'], 1, 'यह **** है'],
    ['गंदापन', ['गंदा'], 1, 'गंदापन'],
  ])('%j with %j (visibility %d) reads %j', (text, words, visibility, expected) => {
    // At visibility 1 "call9" keeps its digit and reads "****9"; at 0 it becomes five stars. Stars
    // are counted per code point, so "गंदा" gives four.
    expect(censorWords(text, words, visibility)).toBe(expected);
  });
});

describe('censorWords over a list that changes in place', () => {
  it('masks the words the list holds at each call', () => {
    const words = ['bad'];
    expect(censorWords('bad spam', words)).toBe('*** spam');
    // The array object and its length stay the same here, so only comparing word by word reveals
    // the change.
    words.splice(0, words.length, 'spam');
    expect(censorWords('bad spam', words)).toBe('bad ****');
    words.length = 0;
    expect(censorWords('bad spam', words)).toBe('bad spam');
  });
});
