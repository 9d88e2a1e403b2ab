/*
 * Checks that the user-facing texts are complete in English, Chinese and Japanese, and that
 * answers come in the language the accept-language header asks for. The first group works on the
 * table, the rendering and the header parsing directly, without a request. The others call a
 * running server and compare its answers with table entries or with literal strings. The server's
 * state is reset before each test, so a test that needs a token signs in for itself.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './store';
import { callJson, standInForTests } from './testHttp.testkit';
import { LANGUAGES, languageOf, phrase, render, TEXTS, type Language, type TextKey } from './texts';

const server = standInForTests();
/**
 * Read from the table at load time, because it.each needs its rows before any hook has run.
 */
const keys = Object.keys(TEXTS) as TextKey[];

/**
 * The names are sorted because word order differs between languages, and repeats are kept, so a
 * hole used twice in English must be used twice elsewhere. A text '{max} of {label}' gives
 * ['label', 'max'].
 */
const holes = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * Not sorted, unlike the holes: tags must come in the same order in each language. The slash of a
 * closing tag is kept and attributes are ignored, so '<b>x</b>' gives ['<b', '</b'].
 */
const tags = (text: string): string[] => [...text.matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[0].toLowerCase());

/** Texts that read the same in every language (names and the like). */
const SAME_IN_ALL = new Set<TextKey>(['sound.numbered']);

describe('the table of texts', () => {
  it.each(keys)('%s has all three languages, with the same holes and the same markup', (key) => {
    const entry = TEXTS[key] as Record<Language, string>;
    // Comparing the sorted keys catches a surplus language as well as a missing one.
    expect(Object.keys(entry).sort()).toEqual([...LANGUAGES].sort());
    for (const lang of LANGUAGES) {
      expect(typeof entry[lang], lang).toBe('string');
      expect(entry[lang].trim().length, lang).toBeGreaterThan(0);
      expect(holes(entry[lang]), lang).toEqual(holes(entry.en));
      expect(tags(entry[lang]), lang).toEqual(tags(entry.en));
    }
    // Catches English text copied in as a placeholder. Chinese and Japanese are not compared with
    // each other, since they may rightly agree, as in '睡眠時間'.
    if (!SAME_IN_ALL.has(key)) {
      expect(entry.zh).not.toBe(entry.en);
      expect(entry.ja).not.toBe(entry.en);
    }
  });

  it('fills holes, phrases within phrases included, in the language asked for', () => {
    // A phrase holds a key and its values, not finished text. The inner phrase is resolved only on
    // rendering, which is why this one object can give three languages.
    const p = phrase('error.required', { label: phrase('field.password') });
    expect(LANGUAGES.map((lang) => render(p, lang))).toEqual(['Password is required', '必須填寫密碼', 'パスワードは必須です']);
    // A plain string fills the hole as it stands in any language; only a nested phrase is
    // translated.
    expect(render(phrase('error.required', { label: 'timezone' }), 'ja')).toBe('timezoneは必須です');
    expect(render(phrase('error.tooManyDecks', { max: 3 }), 'zh')).toBe('最多只可啟用 3 個加成卡組');
    // A literal bypasses the table and the filling of holes, so its braces survive.
    expect(render({ literal: 'Seeded {not a hole}' }, 'ja')).toBe('Seeded {not a hole}');
  });

  // The highest weight among the supported languages wins, whatever the order: in
  // 'fr-FR,fr;q=0.9,zh;q=0.5,ja;q=0.4' French is passed over and zh at 0.5 beats ja at 0.4. A
  // weight of 0 rules a language out, while an unreadable weight does not. A repeated header
  // arrives as an array and is weighed as one list. In the last row ja follows thirty other
  // entries and no longer counts.
  it.each<[string | string[] | undefined, Language]>([
    [undefined, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['ja', 'ja'],
    ['JA', 'ja'],
    ['zh-HK', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['ja-JP,ja;q=0.9,en-US;q=0.8', 'ja'],
    ['fr-FR,fr;q=0.9,zh;q=0.5,ja;q=0.4', 'zh'],
    ['en;q=0.3, ja;q=0.7', 'ja'],
    ['fr', 'en'],
    ['*', 'en'],
    ['ja;q=0', 'en'],
    ['ja;q=abc', 'ja'],
    [['zh;q=0.2', 'ja;q=0.9'], 'ja'],
    [`${'x-'.repeat(400)}ja`, 'en'],
    [`${'fr,'.repeat(30)}ja`, 'en'],
  ])('Accept-Language %j reads as %s', (header, lang) => {
    expect(languageOf(header)).toBe(lang);
  });
});

/**
 * The token stands at the top level of the seed's answer, outside the envelope that callJson
 * declares, hence the double cast.
 */
const signIn = async (): Promise<string> => ((await callJson(server.url, 'POST', '__test/seed', {})).json as unknown as { token: string }).token;
const as = (lang: string): Record<string, string> => ({ 'accept-language': lang });

describe('the stand-in answers in the language of the request', () => {
  it.each<[string, Language]>([
    ['', 'en'],
    ['en', 'en'],
    ['zh-HK,zh;q=0.9', 'zh'],
    ['ja', 'ja'],
    ['fr', 'en'],
  ])('a refusal, a field check and the envelope of a success for %j are in %s', async (header, lang) => {
    // The empty case leaves the header out instead of sending an empty one.
    const headers = header ? as(header) : {};
    const wrong = await callJson(server.url, 'POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: 'wrong-password' }, undefined, headers);
    expect(wrong.json).toMatchObject({ errorCode: 'INVALID_CREDENTIALS', message: TEXTS['error.wrongCredentials'][lang] });
    const missing = await callJson(server.url, 'POST', 'auth/email-signin', { usernameOrEmail: DEMO.username }, undefined, headers);
    // The label is a phrase too, so the field's name has to be translated along with the sentence
    // around it; Japanese gives 'パスワードは必須です'.
    expect(missing.json.message).toBe(render(phrase('error.required', { label: phrase('field.password') }), lang));
    const ok = await callJson(server.url, 'POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password }, undefined, headers);
    expect(ok.json).toMatchObject({ code: 200, errorCode: null, message: TEXTS['ok.success'][lang] });
  });

  it('framework answers too: an unknown path, a missing token, a broken body', async () => {
    const unknown = await callJson(server.url, 'GET', 'no/such/path', undefined, undefined, as('ja'));
    expect(unknown).toMatchObject({ status: 404, json: { message: 'エンドポイント GET /no/such/path はありません' } });
    const noToken = await callJson(server.url, 'GET', 'user/profile', undefined, undefined, as('zh'));
    expect(noToken).toMatchObject({ status: 401, json: { message: TEXTS['error.sessionExpired'].zh } });
    // A string body goes out unchanged but still labelled as JSON, so this cut-off text reaches
    // the server's parser.
    const broken = await callJson(server.url, 'POST', 'auth/email-signin', '{"usernameOrEmail":', undefined, as('ja'));
    expect(broken).toMatchObject({ status: 400, json: { errorCode: 'INVALID_JSON', message: TEXTS['error.invalidJson'].ja } });
  });

  it('the statistics tiles, the sound names and the notifications follow the language of each request', async () => {
    // One token serves the three languages below, which shows that the language belongs to the
    // request and not to the session.
    const token = await signIn();
    const stats = async (lang: string) =>
      ((
        await callJson(server.url, 'GET', 'sleep-menu/sleep-statistics?startDate=2020-01-01&endDate=2020-01-07&dateRangeType=WEEK&timezone=UTC', undefined, token, as(lang))
      ).json.data as { sleepStats: Array<{ title: string }> }).sleepStats.map((x) => x.title);
    // The order of the tiles is checked along with their titles, and it is the same in each
    // language.
    expect(await stats('ja')).toEqual(['ベッドにいた時間', '睡眠時間', '深い睡眠', '浅い睡眠', 'レム睡眠', '覚醒', '獲得した Lunavel']);
    expect(await stats('zh')).toEqual(['臥床時間', '睡眠時間', '深層睡眠', '淺層睡眠', 'REM 睡眠', '清醒', '賺取的 Lunavel']);
    expect(await stats('en')).toEqual(['Time in bed', 'Time asleep', 'Deep sleep', 'Light sleep', 'REM sleep', 'Awake', 'Lunavel earned']);

    const names = async (lang: string) =>
      ((await callJson(server.url, 'GET', 'sleep-menu/sleep-sound?limit=2&offset=0', undefined, token, as(lang))).json.data as Array<{ name: string }>).map((x) => x.name);
    expect(await names('zh')).toEqual(['屋頂雨聲', '海浪']);
    expect(await names('en')).toEqual(['Rain on the Roof', 'Ocean Waves']);

    const news = async (lang: string) =>
      ((await callJson(server.url, 'GET', 'notification?limit=50&offset=0', undefined, token, as(lang))).json.data as {
        notifications: Array<{ type: string; title: string; body: string }>;
      }).notifications.find((n) => n.type === 'NEWS')!;
    // The number in the title may vary, so the pattern fixes only the words around it.
    const ja = await news('ja');
    expect(ja.title).toMatch(/^Lunavel ニュース #\d+$/);
    expect(ja.body).toBe(TEXTS['notice.newsBody'].ja);
    expect((await news('en')).title).toMatch(/^Lunavel news #\d+$/);
  });

  it('a notification made by a request reads in the language of the request that lists it; a seeded text stays as given', async () => {
    const token = await signIn();
    const started = await callJson(server.url, 'POST', 'sleep/tracking', { type: 'START', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token);
    expect(started.status).toBe(200);
    // Moves the server's clock on by 60 * 60,000 ms, one hour, so that the night has a length when
    // it ends.
    await callJson(server.url, 'POST', '__test/clock', { advanceMs: 60 * 60_000 });
    // Ended in English on purpose: the notification made here is listed in Japanese and Chinese
    // below, which would fail if its text were fixed when it was made.
    await callJson(server.url, 'POST', 'sleep/tracking', { type: 'END', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token, as('en'));
    // Sent after the night has ended, because the list puts the newest first and the lines below
    // rely on that order.
    await callJson(server.url, 'POST', '__test/notify', { title: 'Seeded title', body: 'Seeded body' });
    const list = async (lang: string) =>
      ((await callJson(server.url, 'GET', 'notification?limit=2&offset=0', undefined, token, as(lang))).json.data as {
        notifications: Array<{ title: string; body: string }>;
      }).notifications;
    const [seeded, night] = await list('ja');
    expect(seeded).toMatchObject({ title: 'Seeded title', body: 'Seeded body' });
    expect(night.title).toBe(TEXTS['notice.nightScored'].ja);
    // Hours, minutes, score and coins are matched by shape only; the sentence around them must be
    // Japanese.
    expect(night.body).toMatch(/^\d+ 時間 \d+ 分眠り、スコアは \d+、[\d.]+ コインを獲得しました。$/);
    expect((await list('zh'))[1].title).toBe(TEXTS['notice.nightScored'].zh);
  });

  it('guides, mails and pages are in the language of the request', async () => {
    const guide = await callJson(server.url, 'GET', 'common/beginner-guide', undefined, undefined, as('zh'));
    expect(guide.json.data).toBe(TEXTS['guide.beginner'].zh);
    const tracking = (await callJson(server.url, 'GET', 'common/tracking-sleep-guide', undefined, undefined, as('ja'))).json.data as { ios: { phone: string } };
    expect(tracking.ios.phone).toBe(TEXTS['guide.track.phone'].ja);
    const stats = (await callJson(server.url, 'GET', 'common/sleep-statistics-guide', undefined, undefined, as('ja'))).json.data as string;
    // The link inside the guide has to be absolute and built on the address of this running
    // server.
    expect(stats).toContain(`<a href="${server.url}news/1.html">睡眠のスコアの付け方</a>`);

    await callJson(server.url, 'POST', 'auth/send-email', { email: DEMO.email }, undefined, as('ja'));
    // The mailbox answers with a bare array, and the last entry is the mail just sent.
    const mail = ((await callJson(server.url, 'GET', `__test/mail?to=${DEMO.email}`)).json as unknown as Array<{ subject: string; text: string; code: number }>).at(-1)!;
    // The code is not known beforehand, so the expected text is built from the code the mail
    // itself reports.
    expect(mail).toMatchObject({ subject: TEXTS['mail.verifyCode'].ja, text: `コードは ${mail.code} です` });

    const page = await fetch(`${server.url}terms-of-use.html`, { headers: as('zh-HK') });
    const html = await page.text();
    // The page declares the regional tag zh-HK, although the table's key for the language is zh.
    expect(html).toContain('<html lang="zh-HK">');
    expect(html).toContain(`<h1>${TEXTS['page.terms.title'].zh}</h1>`);
    // The path decodes to '<b>'. The page sets the invite code inside its own bold tag, so the
    // code must come out escaped or it would turn into markup.
    const invite = await (await fetch(`${server.url}invite/%3Cb%3E`, { headers: as('ja') })).text();
    expect(invite).toContain('招待コード <b>&lt;b&gt;</b>');
  });

  it('no English text of the table is left in Japanese answers', async () => {
    const token = await signIn();
    // Takes the part of each English text before its first hole, since filled values vary.
    // '{label} is required' leaves an empty string and is dropped, as is anything under 6
    // characters: a short word could turn up by chance in a key or an identifier. Texts that read
    // the same in Japanese are left out as well.
    const english = keys.filter((k) => !SAME_IN_ALL.has(k) && TEXTS[k].en !== TEXTS[k].ja).map((k) => TEXTS[k].en.replace(/\{\w+\}/g, '\u0000').split('\u0000')[0]).filter((x) => x.length >= 6);
    const paths = [
      'notification?limit=50&offset=0',
      'sleep-menu/sleep-sound?limit=30&offset=0',
      'sleep-menu/sleep-statistics?startDate=2020-01-01&endDate=2020-01-07&dateRangeType=WEEK&timezone=UTC',
      'common/guide',
      'common/tracking-sleep-guide',
      'common/referral-tooltip',
      'common/sleep-statistics-guide',
      `user/metamask/message/0x${'ab'.repeat(20)}`,
    ];
    for (const path of paths) {
      // The whole answer is searched as one string, so English nested at any depth is found.
      const text = JSON.stringify((await callJson(server.url, 'GET', path, undefined, token, as('ja'))).json);
      for (const en of english) expect(text.includes(en), `${path}: "${en}"`).toBe(false);
    }
  });
});
