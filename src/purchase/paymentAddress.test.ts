import { describe, expect, it } from 'vitest';
import { isPaymentAddress } from './paymentAddress';

describe('payment page addresses', () => {
  const store = 'http://127.0.0.1:8787';
  it.each([
    ['https://gateway.example/pay/5001', true],
    ['https://gateway.example:8443/pay?id=1', true],
    ['http://127.0.0.1:8787/gateway/5001', true],
    ['http://127.0.0.1:9999/gateway/5001', false],
    ['http://gateway.example/pay/5001', false],
    ['https://user:pass@gateway.example/pay', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=https;end', false],
    ['file:///sdcard/pay.html', false],
    ['https://', false],
    [' https://gateway.example/pay', false],
    ['gateway.example/pay', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isPaymentAddress(url, store)).toBe(allowed);
  });
});
