import {
  localText,
  readBool,
  readInt,
  readList,
  readLocalText,
  readObject,
  readOptionalText,
  readText,
  readTextForm,
  readTextList,
  textForm,
} from './json';

const sample = {
  name: 'Kia',
  count: 3,
  fraction: 2.5,
  big: 2 ** 60,
  flag: true,
  flagText: 'true',
  list: [{ a: 1 }, 'x', null, [1], { b: 2 }],
  texts: ['a', 1, 'b', null],
  nested: { x: 1 },
  title: { ar: 'عنوان', en: 'Title' },
  arOnly: { ar: 'عربي', en: '' },
  year: 2024,
};

describe('JSON readers', () => {
  test.each([
    ['text present', () => readText(sample, 'name'), 'Kia'],
    ['text mistyped', () => readText(sample, 'count'), ''],
    ['text missing', () => readText(sample, 'nope'), ''],
    ['text of a non-object', () => readText([sample], 'name'), ''],
    ['optional text missing', () => readOptionalText(sample, 'nope'), undefined],
    ['text form of a number', () => readTextForm(sample, 'year'), '2024'],
    ['text form of an object', () => readTextForm(sample, 'nested'), ''],
    ['int', () => readInt(sample, 'count'), 3],
    ['int of a fraction', () => readInt(sample, 'fraction'), undefined],
    ['int beyond safe range', () => readInt(sample, 'big'), undefined],
    ['int of text', () => readInt(sample, 'name'), undefined],
    ['bool true', () => readBool(sample, 'flag'), true],
    ['bool of "true"', () => readBool(sample, 'flagText'), false],
    ['object', () => readObject(sample, 'nested'), { x: 1 }],
    ['object of a list', () => readObject(sample, 'list'), undefined],
    ['list keeps objects only', () => readList(sample, 'list'), [{ a: 1 }, { b: 2 }]],
    ['list of a non-list', () => readList(sample, 'nested'), []],
    ['text list keeps texts only', () => readTextList(sample, 'texts'), ['a', 'b']],
    ['local text English', () => readLocalText(sample, 'title', 'en'), 'Title'],
    ['local text Arabic', () => readLocalText(sample, 'title', 'ar'), 'عنوان'],
    ['local text falls back to Arabic', () => readLocalText(sample, 'arOnly', 'en'), 'عربي'],
    ['local text of a plain text', () => localText('Title', 'en'), ''],
    ['text form of false', () => textForm(false), 'false'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('only own members are read', () => {
  const inherited = Object.create({ name: 'Kia', list: [{ a: 1 }], nested: { x: 1 }, en: 'Title' });
  // JSON.parse makes "__proto__" an own member; an object literal would set the prototype.
  const withProto = JSON.parse('{"__proto__": {"x": 1}, "constructor": "c"}') as unknown;

  test.each([
    ['an absent "__proto__"', () => readObject({}, '__proto__'), undefined],
    ['an absent "constructor"', () => readTextForm({}, 'constructor'), ''],
    ['an absent "hasOwnProperty"', () => readBool({}, 'hasOwnProperty'), false],
    ['an inherited text', () => readText(inherited, 'name'), ''],
    ['an inherited list', () => readList(inherited, 'list'), []],
    ['an inherited object', () => readObject(inherited, 'nested'), undefined],
    ['an inherited language entry', () => localText(inherited, 'en'), ''],
    ['an own "__proto__" from JSON', () => readObject(withProto, '__proto__'), { x: 1 }],
    ['an own "constructor" from JSON', () => readText(withProto, 'constructor'), 'c'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
