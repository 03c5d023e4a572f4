import { loadDotEnvFiles } from '@/core/config/dot_env';

import { isOpenablePaymentLink } from './payment_link';

beforeAll(() => {
  loadDotEnvFiles({
    BASE_URL: 'http://127.0.0.1:4121/graphql',
    REST_BASE_URL: 'http://127.0.0.1:4121',
    SENTRY_DSN: '',
    MUCHAT_URL: 'https://chat.example.invalid',
    SCHOOL_WEB_HOST: 'school.example',
  });
});

test.each([
  ['https://pay.bank.example/start/12', true],
  ['HTTPS://pay.bank.example', true],
  ['http://127.0.0.1:4121/pay/12', true],
  ['http://127.0.0.1:4000/pay/12', false],
  ['http://pay.bank.example/start', false],
  ['http://127.0.0.1:4121@evil.example/pay', false],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;end', false],
  ['app://school.example/purchase-confirmation/1', false],
  ['', false],
])('the payment page %s is opened: %s', (url, expected) => {
  expect(isOpenablePaymentLink(url)).toBe(expected);
});
