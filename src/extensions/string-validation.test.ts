import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidPassword } from '@/extensions/string-validation';

describe('isValidEmail', () => {
  it.each([
    ['shop.owner1@mail.com', true],
    ['a@b.c', true],
    ['owner@mail.com.pk', true], // a further label, as in a sub-domain
    ['Shop.Owner@Mail.COM', true],
    ['a+b@c.de', true],
    ['ab@c-d.ef', true],
    ['shop-owner@mail.com', true],
    ['shop_owner@mail.com', true],
    ["o'neil@mail.com", true],
    ['owner@mail.1com', true],
    ['owner@mail', true], // the browser's input takes a host without a dot
    ['owner@mail.com and more', false],
    ['own er@mail.com', false],
    ['owner@my_mail.com', false],
    ['owner@-mail.com', false],
    ['owner@mail-.com', false],
    ['owner@mail..com', false],
    ['@mail.com', false],
    ['owner@', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['abc def and more', true],
    ['abc\ndef', false],
    ['abcdef\n', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});
