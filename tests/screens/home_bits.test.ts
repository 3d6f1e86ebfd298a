/*
 * Tables of inputs and expected results for small rules of the home and setup screens: what a
 * message dialog's option number allows, which links may be opened, the avatar letter and the
 * state search. The functions are called directly and nothing is rendered. Only the state search
 * chains two of them, filtering first and then sorting what is left.
 */
import { describe, expect, it } from 'vitest';
import { USState } from '../../src/models/us_state';
import { isHttpsUrl } from '../../src/platform/url_launcher';
import { dialogRules } from '../../src/screens/home/app_message_dialog';
import { avatarLetter } from '../../src/screens/home/home_app_bar';
import { filterStates, sortStates } from '../../src/screens/setup/state_choice';

describe('app message dialog', () => {
  it.each([
    [0, false, true],
    [1, true, false],
    [2, true, true],
    [3, false, false],
    [7, true, true],
  ])('option %d: "Close" button %s, closes on a tap outside %s', (option, closeButton, tapOutside) => {
    expect(dialogRules(option)).toEqual({ closeButton, tapOutside });
  });

  it.each([
    ['https://example.com/a?b=1', true],
    [' https://example.com ', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%j may be opened: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

describe('avatar', () => {
  it.each([
    ['bob@example.com', 'B'],
    ['  zoe@example.com', 'Z'],
    ['', null],
    [null, null],
  ])('%j shows %j', (email, letter) => {
    expect(avatarLetter(email)).toBe(letter);
  });
});

describe('state search', () => {
  // The lower-case 'new mexico' has to sort between 'New Jersey' and 'New York'; a plain code-unit
  // sort would put it after both.
  const states = ['New York', 'Nevada', 'new mexico', 'New Jersey', 'Texas'].map(
    (name, i) => new USState({ id: i + 1, name }),
  );
  it.each([
    ['NEW', ['New Jersey', 'new mexico', 'New York']],
    ['x', ['new mexico', 'Texas']],
    ['zz', []],
    ['', []],
  ])('%j finds %j, sorted by name', (text, names) => {
    expect(sortStates(filterStates(states, text)).map((s) => s.name)).toEqual(names);
  });
});
