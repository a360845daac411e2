import { earlyAnswers, earlyAnswersKey } from './index.web';

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page[earlyAnswersKey];
});

describe('the early answers the page left', () => {
  it('hands each over once, by its exact address', () => {
    const answer = Promise.resolve(new Response('{}'));
    page[earlyAnswersKey] = { 'https://a.test/api/v1/x?y=1': answer };
    expect(earlyAnswers.take('https://a.test/api/v1/x')).toBeUndefined();
    expect(earlyAnswers.take('https://a.test/api/v1/x?y=1')).toBe(answer);
    expect(earlyAnswers.take('https://a.test/api/v1/x?y=1')).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['no page script', undefined, 'https://a.test/x'],
    ['an entry that is not a request', { 'https://a.test/x': 'text' }, 'https://a.test/x'],
    ['an inherited name', {}, 'toString'],
  ])('%s: nothing', (_name, held, url) => {
    page[earlyAnswersKey] = held;
    expect(earlyAnswers.take(url)).toBeUndefined();
  });
});
