/*
 * Checks how numbered placeholders are filled: by index, as often as they occur and in any order.
 * A placeholder whose value is null or absent stays in the text, and a value that itself looks
 * like a placeholder is not filled again.
 */
import { FormatValue, formatString } from './string-format';

describe('formatString', () => {
  it.each<[string, FormatValue[], string]>([
    [
      '/v1/user/{0}/settled?page={1}&payed={2}',
      [5, 0, true],
      '/v1/user/5/settled?page=0&payed=true',
    ],
    ['{0}{0}', ['a'], 'aa'],
    ['{1}-{0}', ['a', 'b'], 'b-a'],
    ['?lossAbove={0}', [-12.5], '?lossAbove=-12.5'],
    ['?active={0}', [false], '?active=false'],
    ['{0} Credits Report', ['Zorvane Live Education'], 'Zorvane Live Education Credits Report'],
    ['/v1/user/{0}/profile/{1}', [7], '/v1/user/7/profile/{1}'],
    ['/v1/user/{0}', [null], '/v1/user/{0}'],
    ['{0}', ['{1}', 'x'], '{1}'],
    ['no placeholders', [1], 'no placeholders'],
  ])('%s with %j gives %s', (template, values, expected) => {
    expect(formatString(template, ...values)).toBe(expected);
  });
});
