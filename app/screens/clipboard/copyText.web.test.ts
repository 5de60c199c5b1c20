import { clearCopied, copyText } from './copyText';

function browserWith(writeText: (text: string) => Promise<void>, execCommand: () => boolean) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  document.execCommand = jest.fn(execCommand);
}

describe('copyText on the web', () => {
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), () => false, true],
    [
      'the clipboard refuses and the selection copies',
      () => Promise.reject(new Error()),
      () => true,
      true,
    ],
    ['both refuse', () => Promise.reject(new Error()), () => false, false],
    [
      'the clipboard refuses and the selection throws',
      () => Promise.reject(new Error()),
      () => {
        throw new Error();
      },
      false,
    ],
  ])('answers whether it copied when %s', async (_, writeText, execCommand, copied) => {
    browserWith(writeText, execCommand);
    await expect(copyText('secret')).resolves.toBe(copied);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('leaves the focus where it was after copying by selection', async () => {
    browserWith(
      () => Promise.reject(new Error()),
      () => true,
    );
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    await copyText('secret');
    expect(document.activeElement).toBe(button);
  });
});

describe('clearCopied on the web', () => {
  it.each([
    [true, ['']],
    [false, []],
  ])('with the page focused %p, writes %p', async (focused, written) => {
    const writeText = jest.fn((_text: string) => Promise.resolve());
    browserWith(writeText, () => false);
    jest.spyOn(document, 'hasFocus').mockReturnValue(focused);
    await clearCopied('secret');
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(written);
  });
});
