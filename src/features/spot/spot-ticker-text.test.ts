/*
 * Checks in tables how fee rates become percentage texts and which message an answer code or a
 * thrown error leads to.
 */
import { formatFeeRate, messageFromCode, messageFromException } from './spot-ticker-text';

describe('fee rate text', () => {
  // 0.0015 becomes "0.150" and loses its trailing zero; unusable rates fall back to 0.1%.
  it.each([
    ['0.002', '0.2%'],
    ['0.001', '0.1%'],
    ['0.0015', '0.15%'],
    ['0', '0%'],
    ['0.1', '10%'],
    ['', '0.1%'],
    [null, '0.1%'],
    ['abc', '0.1%'],
  ])('%p gives %p', (rate, text) => {
    expect(formatFeeRate(rate)).toBe(text);
  });
});

describe('messages', () => {
  // A known code wins over the server's own message, as 503 shows.
  it.each([
    [401, null, '登录已过期，请重新登录'],
    [503, 'x', '服务暂时不可用'],
    [7, 'server says', 'server says'],
    [7, '', '未知错误'],
  ])('code %p gives its message', (code, message, text) => {
    expect(messageFromCode(code, message)).toBe(text);
  });

  it.each([
    [new Error('Connection refused'), '网络连接超时，请检查网络设置'],
    [new Error('socket closed'), '网络连接异常，请稍后重试'],
    [new Error('FormatException: 12x'), '数据格式错误'],
    [new Error('boom'), '操作失败，请稍后重试'],
  ])('%p gives its message', (error, text) => {
    expect(messageFromException(error)).toBe(text);
  });
});
