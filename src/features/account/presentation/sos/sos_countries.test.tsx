/*
 * Exercises the useSosCountries hook against a fake CountryList whose `read` each test controls.
 * The cases follow the hook from its "+91" start through a pending, successful, failed or rejected
 * read, and check how many reads its load calls cause.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Country } from '../../../../core/geo/country_model';
import { failWith, ok } from '../../../../core/network/result';
import { deferred } from '../../../../test/deferred';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { CountryList } from '../../domain/repositories/country_list';
import { useSosCountries } from './sos_countries';

/**
 * The dial code doubles as name and code and is part of the flag text, so an assertion on any of
 * these shows which country was picked.
 */
const country = (dialCode: string, isDefault: boolean, dialMaxLength = 10): Country =>
  Country.fromJson({
    id: 1,
    dial_code: dialCode,
    name: dialCode,
    code: dialCode,
    flag: `flag${dialCode}`,
    dial_min_length: 5,
    dial_max_length: dialMaxLength,
    active: true,
    default: isDefault,
  });

/**
 * One mock serves all tests, so it is reset after each; otherwise leftover answers and call counts
 * would carry over into the next.
 */
const read = vi.fn<CountryList['read']>();
withFreshServices(() => {
  provideFake(CountryList, { read });
});
afterEach(() => {
  read.mockReset();
});

describe('useSosCountries', () => {
  it('reads nothing until asked; "+91" until the list is in; then the default country', async () => {
    // Keeps the read open until the test resolves it, so the state during loading can be examined.
    const answer = deferred<Awaited<ReturnType<CountryList['read']>>>();
    read.mockReturnValue(answer.promise);
    const { result } = renderHook(() => useSosCountries());
    expect(read).not.toHaveBeenCalled();
    expect(result.current.chosen.dialCode).toBe('+91');
    // The second call comes while the first read is still pending and must not start another.
    act(() => {
      result.current.load();
      result.current.load();
    });
    expect(read).toHaveBeenCalledTimes(1);
    expect(result.current.countries).toEqual([]);
    await act(async () => {
      // The default country is placed second, so a hook that simply took the first entry would end
      // on "+44" and fail.
      answer.resolve(ok([country('+44', false, 11), country('+49', true, 12)]));
      await answer.promise;
    });
    expect(result.current.chosen).toMatchObject({ dialCode: '+49', dialMaxLength: 12, flag: 'flag+49' });
    expect(result.current.current().dialCode).toBe('+49');
    expect(result.current.countries).toHaveLength(2);
    // Once a list has arrived, further load calls leave it in place and do not read again.
    act(() => {
      result.current.load();
    });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('takes the first country when none is the default, and a chosen one after that', async () => {
    read.mockResolvedValue(ok([country('+44', false), country('+49', false)]));
    const { result } = renderHook(() => useSosCountries());
    // Awaiting a resolved promise inside act gives the mocked read a turn to settle, so the hook's
    // state updates are applied before the assertions.
    await act(async () => {
      result.current.load();
      await Promise.resolve();
    });
    expect(result.current.chosen.dialCode).toBe('+44');
    const [, second] = result.current.countries;
    act(() => {
      if (second !== undefined) result.current.choose(second);
    });
    expect(result.current.chosen.dialCode).toBe('+49');
    expect(result.current.current().dialCode).toBe('+49');
  });

  // The answers are functions, so the rejected promise is created only when the hook calls read;
  // built in the table, it could be reported as an unhandled rejection first.
  it.each([
    ['a failed read', () => Promise.resolve(failWith('Server Error'))],
    ['a read that throws', () => Promise.reject(new Error('no chunk'))],
  ])('%s keeps "+91" and an empty list, and the next call asks again', async (_name, answer) => {
    read.mockImplementationOnce(answer);
    const { result } = renderHook(() => useSosCountries());
    await act(async () => {
      result.current.load();
      await Promise.resolve();
    });
    expect(result.current.chosen.dialCode).toBe('+91');
    expect(result.current.countries).toEqual([]);
    // The list is still empty after the failure, so this load must reach the mock again: two reads
    // in all, and the second one supplies "+44".
    read.mockResolvedValueOnce(ok([country('+44', true)]));
    await act(async () => {
      result.current.load();
      await Promise.resolve();
    });
    expect(read).toHaveBeenCalledTimes(2);
    expect(result.current.chosen.dialCode).toBe('+44');
  });
});
