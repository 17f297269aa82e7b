import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidPassword } from '@/extensions/string-validation';

describe('isValidEmail', () => {
  it.each([
    ['shop.owner1@mail.com', true],
    ['a@b.c', true],
    ['owner@mail.com.pk', true], // a further label, as in a sub-domain
    ['owner@mail.com and more', true], // only the start is anchored
    ['Shop.Owner@Mail.COM', true],
    ['shop+1@mail.com', false],
    ['shop-owner@mail.com', false],
    ['shop_owner@mail.com', false],
    ['owner@my-mail.com', false],
    ['owner@my_mail.com', false],
    ['owner@mail.1com', false],
    ['@mail.com', false],
    ['owner@mail', false],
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
