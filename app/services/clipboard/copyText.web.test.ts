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
  function clipboardHolding(held: string, readGranted: boolean) {
    const clipboard: {
      held: string;
      writeText: (text: string) => Promise<void>;
      readText: () => Promise<string>;
    } = {
      held,
      writeText: async (text) => {
        clipboard.held = text;
      },
      readText: async () => clipboard.held,
    };
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: readGranted ? 'granted' : 'prompt' }) },
      configurable: true,
    });
    return clipboard;
  }

  it.each([
    ['the page kept the focus', true, () => undefined, false, ''],
    ['the page is not focused', false, () => undefined, false, 'secret'],
    [
      'the page lost the focus meanwhile',
      true,
      () => window.dispatchEvent(new Event('blur')),
      false,
      'secret',
    ],
    [
      'the user copied in the page',
      true,
      () => document.dispatchEvent(new Event('copy')),
      false,
      'secret',
    ],
    [
      'another app copied, and reading is allowed',
      true,
      () => void navigator.clipboard.writeText('mine'),
      true,
      'mine',
    ],
    ['reading is allowed and it is still there', true, () => undefined, true, ''],
  ])(
    'clears it only where nothing else may have been copied: %s',
    async (_, focused, meanwhile, readGranted, left) => {
      const clipboard = clipboardHolding('', readGranted);
      jest.spyOn(document, 'hasFocus').mockReturnValue(focused);
      await copyText('secret');
      meanwhile();
      await clearCopied('secret');
      expect(clipboard.held).toBe(left);
    },
  );
});
