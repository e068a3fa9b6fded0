/*
 * Feeds `pickImage` a stub picker for each outcome: a named picture, a nameless one, a cancel and
 * a failure. The last two must both end in null, so a caller needs no error handling of its own.
 */
import type { PhotoPickerPlugin } from '../../platform/photopicker';
import { pickImage } from './ImagePicker';

const jpeg = new Blob([new Uint8Array(8)], { type: 'image/jpeg' });

type Case = [label: string, pick: PhotoPickerPlugin['pick'], expected: { name: string } | null];
const cases: Case[] = [
  [
    'keeps the name the picker gave',
    async () => ({ photo: { blob: jpeg, name: 'IMG_7.jpg' } }),
    { name: 'IMG_7.jpg' },
  ],
  [
    'names a nameless picture after the time',
    async () => ({ photo: { blob: jpeg } }),
    { name: 'IMG_1700.jpg' },
  ],
  ['gives nothing for a cancel', async () => ({ photo: null }), null],
  [
    'gives nothing when the picker fails',
    async () => {
      throw new Error('User cancelled photos app');
    },
    null,
  ],
];

describe('pickImage', () => {
  it.each(cases)('%s', async (_label, pick, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The fixed clock makes the fallback name exactly IMG_1700.jpg.
    const got = await pickImage('gallery', () => 1700, { pick });
    // Null passes through `&&` unchanged, so one assertion serves both kinds of row.
    expect(got && { name: got.name }).toEqual(expected);
    if (got) expect(got.blob).toBe(jpeg);
  });
});
