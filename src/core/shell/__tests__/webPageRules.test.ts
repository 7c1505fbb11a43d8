import { isServicePage, mayOpenInPaymentView, pageAddress } from '../webPageRules';

describe('in-app web pages', () => {
  test.each([
    ['https://web.example/faq', 'https://web.example/faq?from=app'],
    [
      'https://web.example/payment?guid=1&secret=a%2Fb',
      'https://web.example/payment?guid=1&secret=a%2Fb&from=app',
    ],
  ])('%s loads as %s', (uri, address) => {
    expect(pageAddress(uri)).toBe(address);
  });

  const origins = ['https://web.example', 'https://api.example'];
  test.each([
    ['https://web.example/faq', true],
    ['https://API.example/api/v1/payment/x/show', true],
    ['https://web.example.evil.test/faq', false],
    ['https://evil.test/?https://web.example', false],
    ['javascript:alert(1)', false],
    ['http://web.example/faq', false],
  ])('%s is one of the service pages: %p', (url, allowed) => {
    expect(isServicePage(url, origins)).toBe(allowed);
  });
});

describe('the payment view', () => {
  const origins = ['http://127.0.0.1:8787'];
  test.each([
    ['http://127.0.0.1:8787/api/v1/payment/x/show', true],
    ['https://provider.example/checkout?session=1', true],
    ['http://provider.example/checkout', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['https://', false],
  ])('may go to %s: %p', (url, allowed) => {
    expect(mayOpenInPaymentView(url, origins)).toBe(allowed);
  });
});
