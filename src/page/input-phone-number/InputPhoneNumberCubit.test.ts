import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { NationalityData, SendMailResponse } from '../../data/network/response/account';
import { InputPhoneNumberCubit } from './InputPhoneNumberCubit';
import { InputPhoneNumberFailure, type InputPhoneNumberState, InputPhoneNumberSuccess } from './InputPhoneNumberState';
import { prepareNationalities } from './nationalityList';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string) => key,
}));

const country = (name: string | undefined, dialling_code: string | undefined, code = 'XX') => ({ code, name, dialling_code });

describe('the country list', () => {
  const names = (json: Record<string, unknown>) => prepareNationalities(json).map((c) => `${c.name ?? '∅'} ${c.diallingCode}`);

  it.each([
    ['no countries key', {}, []],
    ['a null list', { countries: null }, []],
    ['entries without a code dropped', { countries: [country('Nowhere', undefined), country('Empty', ''), country('Singapore', '+65')] }, ['Singapore +65']],
    [
      'the last of a shared code stays, under its own name',
      { countries: [country('Canada', '+1'), country('Japan', '+81'), country('United States', '+1')] },
      ['Japan +81', 'United States +1'],
    ],
    // Code units: capitals before small letters, "Z" before "a", accents after both.
    [
      'code-unit order',
      { countries: [country('zambia', '+260'), country('Åland', '+358'), country('Zimbabwe', '+263'), country('angola', '+244')] },
      ['Zimbabwe +263', 'angola +244', 'zambia +260', 'Åland +358'],
    ],
    [
      'a nameless entry is kept and sorts as an empty name',
      { countries: [country('Brazil', '+55'), country(undefined, '+999'), country('Austria', '+43')] },
      ['∅ +999', 'Austria +43', 'Brazil +55'],
    ],
  ])('%s', (_case, json, expected) => {
    expect(names(json as Record<string, unknown>)).toEqual(expected);
  });
});

function setUp(options: { list?: () => Promise<Record<string, unknown>>; send?: () => Promise<ApiResult<SendMailResponse>> } = {}) {
  const repository = { sendSmsVerify: vi.fn(options.send ?? (async () => ApiResult.success(new SendMailResponse('sms-token')))) };
  const list = options.list ?? (async () => ({ countries: [country('Vietnam', '+84'), country('Singapore', '+65'), country('Brazil', '+55')] }));
  const states: InputPhoneNumberState[] = [];
  const cubit = new InputPhoneNumberCubit(repository, list);
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, kinds: () => states.map((s) => s.kind) };
}

describe('InputPhoneNumberCubit', () => {
  it('reads the list at creation and preselects "+65"; an unreadable list leaves no code', async () => {
    const ok = setUp();
    expect(ok.cubit.state.kind).toBe('InputPhoneNumberLoading');
    await ok.cubit.ready;
    expect(ok.kinds()).toEqual(['InputPhoneNumberInitial']);
    expect(ok.cubit.listNationality.map((c) => c.name)).toEqual(['Brazil', 'Singapore', 'Vietnam']);
    expect([ok.cubit.diallingCode, ok.cubit.selectedIndex]).toEqual(['+65', 1]);

    for (const list of [async () => Promise.reject(new Error('missing')), async () => ({ countries: 'not a list' })]) {
      const bad = setUp({ list });
      await bad.cubit.ready;
      expect(bad.kinds()).toEqual(['InputPhoneNumberInitial']);
      expect([bad.cubit.listNationality, bad.cubit.diallingCode, bad.cubit.selectedIndex]).toEqual([[], '', -1]);
    }

    const without = setUp({ list: async () => ({ countries: [country('Vietnam', '+84'), country('Singapore', '+650')] }) });
    await without.cubit.ready;
    expect(without.cubit.diallingCode).toBe('');
  });

  it('publishes loading then the change on a choice, and sends the chosen code with the number as typed', async () => {
    const { cubit, repository, states, kinds } = setUp();
    await cubit.ready;
    cubit.onSelectedCountry(cubit.listNationality[2]!);
    await cubit.doSendSmsVerify('0912345678');
    expect(kinds()).toEqual([
      'InputPhoneNumberInitial',
      'InputPhoneNumberLoading',
      'InputPhoneNumberChangeCountryCode',
      'InputPhoneNumberLoading',
      'InputPhoneNumberSuccess',
    ]);
    expect(repository.sendSmsVerify).toHaveBeenCalledWith('+84', '0912345678');
    expect((states.at(-1) as InputPhoneNumberSuccess).message).toBe('sms-token');
    expect(String(states.at(-1))).toBe('InputPhoneNumberSuccess { message: sms-token }');
  });

  it('refuses an empty number without a request, each time it is tried', async () => {
    const { cubit, repository, states, kinds } = setUp();
    await cubit.ready;
    await cubit.doSendSmsVerify('');
    await cubit.doSendSmsVerify('');
    expect(kinds()).toEqual(['InputPhoneNumberInitial', 'InputPhoneNumberFailure', 'InputPhoneNumberFailure']);
    expect(String(states[1])).toBe('InputPhoneNumberFailure { error: msg_phone_number_required }');
    expect(repository.sendSmsVerify).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', async () => ApiResult.failure<SendMailResponse>(NetworkExceptions.defaultError('INVALID_PHONE', 'Please enter a valid phone number')), 'Please enter a valid phone number'],
    ['a call that throws', async () => Promise.reject(new Error('boom')), NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError())],
  ])('turns %s into the failure with its message', async (_case, send, message) => {
    const { cubit, states, kinds, repository } = setUp({ send: send as () => Promise<ApiResult<SendMailResponse>> });
    await cubit.ready;
    cubit.selectedNationality = undefined;
    await cubit.doSendSmsVerify('12345678');
    expect(repository.sendSmsVerify).toHaveBeenCalledWith('', '12345678');
    expect(kinds().slice(1)).toEqual(['InputPhoneNumberLoading', 'InputPhoneNumberFailure']);
    expect((states.at(-1) as InputPhoneNumberFailure).error).toBe(message);
  });

  it('a choice before the list is ready is kept by the send', async () => {
    const { cubit, repository } = setUp({ list: () => new Promise(() => undefined) });
    cubit.onSelectedCountry(new NationalityData('VN', 'Vietnam', '+84'));
    await cubit.doSendSmsVerify('99');
    expect(repository.sendSmsVerify).toHaveBeenCalledWith('+84', '99');
  });
});
