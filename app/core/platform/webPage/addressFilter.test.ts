import { classifyAddress, telUrl } from './addressFilter';

describe('classifyAddress', () => {
  it.each([
    ['https://api.example.com/privacy.html', 'load'],
    ['http://api.example.com', 'load'],
    ['HTTPS://API.EXAMPLE.COM/x', 'load'],
    ['  https://api.example.com  ', 'load'],
    ['tel:400-000-0000', 'dial'],
    ['TEL:+8613800000000', 'dial'],
    ['tel:', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['weixin://dl/business', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['about:blank', 'refuse'],
    ['mailto:someone@example.com', 'refuse'],
    ['sms:10086', 'refuse'],
    ['http:api.example.com', 'refuse'],
    ['https://', 'refuse'],
    ['//api.example.com', 'refuse'],
    ['', 'refuse'],
  ])('%p → %s', (url, kind) => {
    expect(classifyAddress(url)).toBe(kind);
  });
});

describe('telUrl', () => {
  // Spaces are removed but hyphens stay, and an existing tel: link gains no second prefix.
  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    [' 138 0000 0000 ', 'tel:13800000000'],
    ['tel:10086', 'tel:10086'],
  ])('%p → %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
