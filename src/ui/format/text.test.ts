/*
 * Covers the text helpers through the folder's index: input masks, size and avatar texts, file
 * icons, validation patterns, the error class and debounce. Most are tables of input and expected
 * output; debounce runs on fake timers so its waiting time can be stepped exactly.
 */
import {
  cepMask,
  cnpjMask,
  cpfMask,
  dateMask,
  debounce,
  formatSizeUnits,
  getAvatarLetters,
  iconFromExtension,
  phoneNumberMask,
  regexValidate,
  ZVError,
} from '.';

describe('masks', () => {
  // Already masked text goes in again on the next keystroke, so it must come out unchanged.
  // Half-typed numbers get a separator only once the next group has a digit, except the phone,
  // whose hyphen appears from the sixth digit.
  test.each([
    [cpfMask, '123', '123'],
    [cpfMask, '123456', '123.456'],
    [cpfMask, '12345678', '123.456.78'],
    [cpfMask, '12345678901', '123.456.789-01'],
    [cpfMask, '123.456.789-01', '123.456.789-01'],
    [cpfMask, 'abc123', '123'],
    [cpfMask, '', ''],
    [cpfMask, '123456789012345', '123.456.789-01'],
    [cnpjMask, '12', '12'],
    [cnpjMask, '12345', '12.345'],
    [cnpjMask, '1234567', '12.345.67'],
    [cnpjMask, '123456789012', '12.345.678/9012'],
    [cnpjMask, '12345678000190', '12.345.678/0001-90'],
    [cnpjMask, '12.345.678/0001-90', '12.345.678/0001-90'],
    [cepMask, '12345', '12345'],
    [cepMask, '12345678', '12345-678'],
    [cepMask, '12345-678', '12345-678'],
    [dateMask, '25', '25'],
    [dateMask, '2512', '25/12'],
    [dateMask, '25122024', '25/12/2024'],
    [dateMask, '25/12/2024', '25/12/2024'],
    [phoneNumberMask, '11', '11'],
    [phoneNumberMask, '11987', '(11) 987'],
    [phoneNumberMask, '119876', '(11) 9876-'],
    [phoneNumberMask, '1198765', '(11) 98765-'],
    [phoneNumberMask, '11987654321', '(11) 98765-4321'],
    [phoneNumberMask, '(11) 98765-4321', '(11) 98765-4321'],
    [phoneNumberMask, '(11) 9876-', '(11) 9876-'],
  ])('%p(%p) -> %p', (mask, text, want) => {
    expect(mask(text)).toBe(want);
  });
});

test.each([
  [1610612736, '1.50 GB'],
  [1073741824, '1.00 GB'],
  [1572864, '1.50 MB'],
  [1536, '1.50 KB'],
  [1024, '1.00 KB'],
  [1023, '1023 bytes'],
  [512, '512 bytes'],
  [1, '1 byte'],
  [0, '0 bytes'],
  [0.5, '0 bytes'],
  [-20, '0 bytes'],
])('formatSizeUnits(%p) -> %p', (size, want) => {
  expect(formatSizeUnits(size)).toBe(want);
});

// Several words give the first letters of the first and last; a two-letter name is kept whole, and
// a blank one falls back to 'EX'.
test.each([
  [undefined, 'EX'],
  ['', 'EX'],
  ['  ', 'EX'],
  ['loja centro sul', 'LS'],
  ['  loja   sul ', 'LS'],
  ['sp', 'SP'],
  ['Sp', 'SP'],
  ['rio', 'R'],
  ['Área', 'Á'],
  ['a', 'A'],
])('getAvatarLetters(%p) -> %p', (name, want) => {
  expect(getAvatarLetters(name)).toBe(want);
});

// 'toString' is a name plain objects inherit, so it must reach the fallback icon and not an
// inherited member. Matching is case-sensitive, as 'PDF' shows.
test.each([
  ['pdf', 'file-pdf-box'],
  ['PDF', 'file'],
  ['docx', 'file-word-box'],
  ['xls', 'file-excel-box'],
  ['pptx', 'file-powerpoint-box'],
  ['mpg', 'file-video-outline'],
  ['gif', 'file-gif-outline'],
  ['cad', 'file-cad-box'],
  ['psd', 'file-image-outline'],
  ['toString', 'file'],
  ['zip', 'file'],
])('iconFromExtension(%p) -> %p', (ext, want) => {
  expect(iconFromExtension(ext)).toBe(want);
});

describe('regexValidate', () => {
  // One set of patterns serves the whole table; a global flag on them would carry lastIndex from
  // one test() call to the next.
  const patterns = regexValidate();
  test.each([
    ['email', 'ana@loja.com.br', true],
    ['email', 'ana@loja', false],
    ['email', 'a na@loja.com', false],
    ['phone', '(11) 98765-4321', true],
    ['phone', '(11) 9876-5432', false],
    ['cpf', '123.456.789-01', true],
    ['cpf', '123.456.789-0', false],
    ['cnpj', '12.345.678/0001-90', true],
    ['cnpj', 'x12.345.678/0001-90', false],
    ['cep', '12345-678', true],
    ['cep', '12345678', false],
  ] as const)('%s %p -> %p', (name, text, ok) => {
    expect(patterns[name].test(text)).toBe(ok);
  });
});

test('ZVError carries its message and name', () => {
  const e = new ZVError('falhou');
  expect(e).toBeInstanceOf(Error);
  expect(e).toBeInstanceOf(ZVError);
  // The name is a fixed text that differs from the class name.
  expect([e.name, e.message]).toEqual(['MyCustomError', 'falhou']);
});

test('debounce calls once after the quiet time and can be cancelled', () => {
  jest.useFakeTimers();
  const fn = jest.fn();
  const d = debounce(fn, 600);
  d('a');
  jest.advanceTimersByTime(500);
  // Restarts the wait at 500 ms, so the call is due at 1100 ms and not at 600; only the latest
  // argument is passed on.
  d('ab');
  jest.advanceTimersByTime(599);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
  expect(fn).toHaveBeenCalledWith('ab');
  d('x');
  d.cancel();
  // Well past the 600 ms wait, so a call that survived cancel() would have raised the count to
  // two.
  jest.advanceTimersByTime(1000);
  expect(fn).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
