/*
 * Tables of sample texts, each with the verdict the two `AppValidation` patterns must give.
 */
import { describe, expect, it } from 'vitest';
import { AppValidation } from './app_validators';

describe('AppValidation.mobileNumberValidate', () => {
  // A prefix of `+9` or `09` is allowed before one to twelve digits, so `+912345678901` passes
  // (eleven follow), while `1234567890123` has thirteen digits and no prefix.
  it.each([
    ['9876543210', true],
    ['+912345678901', true],
    ['0912345678901', true],
    ['1', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['98765 43210', false],
    ['', false],
    ['+12345', false],
    ['987-654', false],
    ['(98)7654', false],
    ['9876543210\n', false],
  ])('%j → %s', (text, expected) => {
    expect(AppValidation.mobileNumberValidate(text)).toBe(expected);
  });
});

describe('AppValidation.emailValidate', () => {
  // Domain labels may hold hyphens inside but not at an edge, and the domain needs a dot.
  it.each([
    ['first.last@mail.example.com', true],
    ['a@b.co', true],
    ["o'neil+tag_`x{y}~@ex-ample.org", true],
    ['user@localhost', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['.user@example.com', false],
    ['user..name@example.com', false],
    ['user@', false],
    ['', false],
    ['user name@example.com', false],
    ['user@example.com ', false],
  ])('%j → %s', (text, expected) => {
    expect(AppValidation.emailValidate(text)).toBe(expected);
  });
});
