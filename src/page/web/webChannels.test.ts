/*
 * Checks which window messages are accepted as channel calls: source window, origin, channel name
 * and message type must all fit, otherwise the result is undefined. Most rows spoil one of these
 * conditions and keep the others good.
 */
import { describe, expect, it } from 'vitest';
import { channelMessageOf } from './webChannels';

const own = ['https://api.xinduo.example'];
/**
 * Two separate empty objects are enough, because the source is compared by identity and no window
 * method is called.
 */
const shown = {} as Window;
const other = {} as Window;

type Case = [label: string, event: { data: unknown; origin: string; source: unknown }, expected: unknown];

const ok = { channel: 'toOrderDetail', message: '88' };
/**
 * A numeric message comes back as text, 7 as "7". The opaque origin is the literal string "null",
 * which matches no own site.
 */
const cases: Case[] = [
  ['the shown own page', { data: ok, origin: 'https://api.xinduo.example', source: shown }, ok],
  [
    'a number as the message',
    {
      data: { channel: 'creatWebPrintJob', message: 7 },
      origin: 'https://api.xinduo.example',
      source: shown,
    },
    { channel: 'creatWebPrintJob', message: '7' },
  ],
  ['a foreign origin', { data: ok, origin: 'https://evil.example', source: shown }, undefined],
  [
    'a look-alike origin',
    { data: ok, origin: 'https://api.xinduo.example.evil.example', source: shown },
    undefined,
  ],
  [
    'another port of the own host',
    { data: ok, origin: 'https://api.xinduo.example:8443', source: shown },
    undefined,
  ],
  ['another window', { data: ok, origin: 'https://api.xinduo.example', source: other }, undefined],
  ['an opaque origin', { data: ok, origin: 'null', source: shown }, undefined],
  [
    'an unknown channel',
    { data: { channel: 'eval', message: '1' }, origin: 'https://api.xinduo.example', source: shown },
    undefined,
  ],
  ['a plain text', { data: 'toOrderDetail', origin: 'https://api.xinduo.example', source: shown }, undefined],
];

describe('channel messages through the parent window', () => {
  it.each(cases)('%s', (_label, event, expected) => {
    // The function builds a new object, so equality is by content, not by reference.
    expect(channelMessageOf(event as MessageEvent, shown, own)).toEqual(expected);
  });
});
