/*
 * Drives PhotoPickerWeb without a real file dialog. The click on the hidden input is intercepted,
 * and each test plays the browser's part by dispatching change or cancel, or by staying silent.
 * The checks cover the picture handed back, the input's attributes and its removal from the page.
 */
import { PhotoPickerWeb } from './web';

/** Answers the next file input the picker opens: with a file, a cancel, or nothing at all. */
function answerPicker(answer: (input: HTMLInputElement) => void) {
  // A plain function is needed here, since `this` is the input that was clicked.
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Answers once click() has returned, as a real dialog would, not from inside the call.
    queueMicrotask(() => answer(this));
  });
}

const choose = (file: File) => (input: HTMLInputElement) => {
  // A script cannot put a plain array into files, so an own property hides the inherited one.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
};

describe('PhotoPickerWeb', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands on the picked file itself, with its name, without reading its bytes', async () => {
    const file = new File([new Uint8Array(64)], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // Together with the identity check on the blob below, this shows that the file was passed
    // along and not rebuilt from a data URL.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    let opened: HTMLInputElement | undefined;
    answerPicker((input) => {
      opened = input;
      choose(file)(input);
    });
    const { photo } = await new PhotoPickerWeb().pick({ source: 'gallery' });
    expect(photo?.blob).toBe(file);
    expect(photo?.name).toBe('IMG_0001.jpg');
    expect(read).not.toHaveBeenCalled();
    expect(opened?.accept).toBe('image/*');
    expect(opened?.hasAttribute('capture')).toBe(false);
    expect(opened?.isConnected).toBe(false);
  });

  it('opens the rear camera for a camera shot', async () => {
    let capture: string | undefined;
    answerPicker((input) => {
      // Read while the input is open, before the answer that makes the picker remove it.
      capture = input.getAttribute('capture') ?? undefined;
      choose(new File([new Uint8Array(8)], 'shot.jpg', { type: 'image/jpeg' }))(input);
    });
    await new PhotoPickerWeb().pick({ source: 'camera' });
    expect(capture).toBe('environment');
  });

  it('gives no picture when the shop cancels, and leaves no input behind', async () => {
    answerPicker((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new PhotoPickerWeb().pick({ source: 'gallery' })).toEqual({ photo: null });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('settles a picker the browser never reported on once the next one opens', async () => {
    const picker = new PhotoPickerWeb();
    // This answer dispatches no event, leaving the first pick pending like a browser that reports
    // no cancel.
    const silent = answerPicker(() => {});
    const first = picker.pick({ source: 'gallery' });
    // Lets the queued silent answer run before the click stub is replaced.
    await Promise.resolve();
    silent.mockRestore();
    const file = new File([new Uint8Array(8)], 'second.jpg', { type: 'image/jpeg' });
    answerPicker(choose(file));
    const second = picker.pick({ source: 'gallery' });
    // Opening the second picker resolved the first with null; otherwise this await would hang
    // until the test timed out.
    expect(await first).toEqual({ photo: null });
    expect((await second).photo?.blob).toBe(file);
    // Zero inputs shows that the abandoned pick cleaned up its element as well as the one that got
    // a file.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });
});
