import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { ApiManager, type ApiResponse, type GetOptions } from '../../../../core/network/api_manger';
import { ServerException } from '../../../../core/network/app_exceptions';
import { promoCodeJson } from '../../../../test/fixtures/booking_records';
import { AccUsecase } from '../../application/usecases/acc_usecase';
import { AccApi } from '../repository/acc_api';
import { AccRepositoryImpl } from './acc_repo_impl';

class OneAnswerClient extends ApiManager {
  readonly sent: [string, GetOptions | undefined][] = [];
  constructor(private readonly answer: () => ApiResponse) {
    super();
  }
  get(path: string, options?: GetOptions): Promise<ApiResponse> {
    this.sent.push([path, options]);
    try {
      return Promise.resolve(this.answer());
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  post(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
  getUri(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
}

const res = (statusCode: number, data: unknown): ApiResponse => ({ data, statusCode, statusMessage: '' });
const list = { success: true, message: 'ok', data: [promoCodeJson({ is_applied: true })] };

beforeEach(() => vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k'));
afterEach(() => vi.restoreAllMocks());

describe('the promo-code list', () => {
  it('asks with the token only and reads the codes', async () => {
    const client = new OneAnswerClient(() => res(200, list));
    const result = await new AccUsecase(new AccRepositoryImpl(new AccApi(() => client))).getPromoCodeList();
    expect(client.sent).toEqual([
      ['api/v1/request/promocode-list', { headers: { Authorization: 'Bearer t0k' } }],
    ]);
    expect(result.ok && result.value.data.map((c) => [c.code, c.isApplied])).toEqual([['WELCOME50', true]]);
  });

  it.each<[string, () => ApiResponse, string | undefined, string]>([
    ['an empty body', () => res(200, undefined), 'User bad request', 'badResponse'],
    [
      'errors',
      () => res(422, { message: 'invalid', errors: 'No codes in this zone' }),
      'No codes in this zone',
      'http',
    ],
    ['400', () => res(400, { message: 'Bad request' }), 'Bad request', 'http'],
    ['401', () => res(401, { message: 'Unauthenticated.' }), 'logout', 'logout'],
    ['500', () => res(500, { message: 'Server Error' }), 'Server Error', 'http'],
    [
      'a code that does not read',
      () => res(200, { ...list, data: [promoCodeJson({ id: 1 })] }),
      'Something went wrong',
      'badResponse',
    ],
    [
      'no answer',
      () => {
        throw new ServerException('Something went wrong');
      },
      'Something went wrong',
      'offline',
    ],
  ])('fails on %s', async (_, answer, message, kind) => {
    const result = await new AccRepositoryImpl(
      new AccApi(() => new OneAnswerClient(answer)),
    ).getPromoCodeLists();
    expect(!result.ok && [result.failure.message, result.failure.kind]).toEqual([message, kind]);
  });
});
