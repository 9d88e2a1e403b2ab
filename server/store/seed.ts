/** The seeded data: the sound library and the demo account with a month of nights. */
import { soundSeconds } from '../sounds';
import { phrase, render, type TextKey } from '../texts';
import { DAY } from '../time';
import { DEMO, DEMO_GOOGLE, ownedKey, type Segment, type SessionRec, type Sound, type UserRec } from './records';
import type { ServerState } from './state';
import { DEMO_NIGHT_SOURCE, demoMonth } from '../../src/platform/simulated/demoNights';

/** The library's sound names, in its order (each one in the three languages). */
export const SOUND_KEYS = [
  'sound.rainOnTheRoof', 'sound.oceanWaves', 'sound.forestNight', 'sound.cracklingFire', 'sound.whiteNoise', 'sound.pinkNoise',
  'sound.brownNoise', 'sound.thunderstorm', 'sound.summerCrickets', 'sound.mountainStream', 'sound.windChimes', 'sound.deepSpace',
  'sound.lullabyPiano', 'sound.calmGuitar', 'sound.tibetanBowls', 'sound.nightTrain', 'sound.catPurring', 'sound.softFan',
  'sound.distantCity', 'sound.heartbeat', 'sound.whaleSong', 'sound.campfireOwls', 'sound.snowfall', 'sound.harborBells',
] as const satisfies readonly TextKey[];

/** The English names, in the library's order. */
export const SOUND_NAMES: readonly string[] = SOUND_KEYS.map((key) => render(key, 'en'));

const DECK_NAMES = ['Dream Catcher', 'Moon Owl', 'Star Pillow', 'Night Fox', 'Cloud Sheep', 'Aurora Cat', 'Nebula Bear', 'Comet Whale', 'Sleepy Sloth', 'Velvet Bat', 'Quiet Koala', 'Lunar Lynx'];

/**
 * `count` sounds named after the list (a number added once it runs out); each one's duration is
 * the served file's real length (a minute or more).
 */
export function soundLibrary(base: string, count: number): Sound[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `snd_${String(i + 1).padStart(2, '0')}`;
    const name = phrase(SOUND_KEYS[i % SOUND_KEYS.length]!);
    return {
      id,
      name: i < SOUND_KEYS.length ? name : phrase('sound.numbered', { name, number: Math.floor(i / SOUND_KEYS.length) + 1 }),
      path: `${base}media/sounds/${id}.wav`,
      metadata: { thumbnail: `${base}media/images/sound-${(i % 6) + 1}.svg`, duration: String(soundSeconds(i)) },
    };
  });
}

/** The demo account with a month of nights, earnings, decks and notifications. */
export function seedDemo(s: ServerState): UserRec {
  const base = s.baseUrl();
  s.sounds = soundLibrary(base, SOUND_NAMES.length);

  const demo = s.createUser({
    username: DEMO.username,
    email: DEMO.email,
    password: DEMO.password,
    displayName: 'Sleepy Demo',
    isVerified: true,
    deviceId: 'web-device',
    locale: 'en',
  });
  demo.inviteCode = 'LUNA42';
  s.completeUser(demo);
  // The demo's Google account, linked as if the user had proved both: signing in with it is proof.
  demo.social = `${DEMO_GOOGLE.provider}:${DEMO_GOOGLE.subject}`;
  s.providerAccounts.set(`${DEMO_GOOGLE.provider}:${DEMO.email}`, DEMO_GOOGLE.subject);
  const d = s.dataOf(demo.id);

  d.decks = DECK_NAMES.map((name, i) => {
    const rarity = i % 5 === 4 ? 'LEGENDARY' : i % 3 === 2 ? 'RARE' : 'COMMON';
    return {
      id: `deck_${String(i + 1).padStart(2, '0')}`,
      name,
      mediaUrl: `${base}media/images/deck-${rarity.toLowerCase()}.svg`,
      booster: rarity === 'LEGENDARY' ? 15 : rarity === 'RARE' ? 8 : 3 + (i % 3),
      rarityType: rarity,
      status: i === 0 ? 'ACTIVE' : 'INACTIVE',
      tokenId: String(1000 + i * 7),
    };
  });

  // 30 past nights from about 23:00 UTC, each with staged segments; the last one has ended by now.
  // The web build's simulated health store holds the same nights (shared data), so an upload of
  // one of their windows brings nothing new.
  // To the whole second, as the server writes its times: a night cut short by this clock (seeded
  // before its wake-up) ends at a time the server's texts tell exactly, so an upload of the phone's
  // records for the window it reports finds them all already there.
  const now = Math.floor(s.now() / 1000) * 1000;
  const todayUtc = Math.floor(now / DAY) * DAY;
  for (const night of demoMonth(now)) {
    const session: SessionRec = {
      id: s.nextId('ses_'),
      userId: demo.id,
      dateFrom: night.from,
      dateTo: night.to,
      deviceType: 'MOBILE',
      platformType: 'IOS',
      sourceType: 'OTHER',
      segments: [],
    };
    for (const { start, end, type } of night.segments) {
      const seg: Segment = {
        start,
        end,
        type,
        value: (end - start) / 60_000,
        deviceId: DEMO_NIGHT_SOURCE.deviceId,
        platform: DEMO_NIGHT_SOURCE.platform,
        sourceId: DEMO_NIGHT_SOURCE.sourceId,
        sourceName: DEMO_NIGHT_SOURCE.sourceName,
        deviceType: DEMO_NIGHT_SOURCE.deviceType,
        timezone: 'UTC',
        sessionId: session.id,
      };
      session.segments.push(seg);
      d.segmentKeys.add(ownedKey(session.id, seg));
    }
    d.sessions.push(session);
    s.finishFigures(session);
  }

  // Enough realized coins for one withdrawal; the demo has no wallet and no verified phone.
  s.addTransaction(demo.id, 'RECEIVE', 5000, todayUtc - 20 * DAY + 3_600_000);
  s.addTransaction(demo.id, 'WITHDRAW', 10, todayUtc - 10 * DAY + 7_200_000);

  const types = ['SLEEP_TO_EARN', 'NEWS', 'SLEEP_TO_EARN_TEMPORARY', 'ACTIVE_REFERRAL_CODE_INVITER'];
  for (let i = 0; i < 25; i += 1) {
    const type = types[i % types.length];
    const at = now - (25 - i) * 9 * 3_600_000;
    s.addNotification(demo.id, {
      type,
      title:
        type === 'NEWS'
          ? phrase('notice.news', { number: i + 1 })
          : type === 'ACTIVE_REFERRAL_CODE_INVITER'
            ? phrase('notice.friendJoined')
            : phrase('notice.nightScored'),
      body:
        type === 'NEWS'
          ? phrase('notice.newsBody')
          : type === 'ACTIVE_REFERRAL_CODE_INVITER'
            ? phrase('notice.friendSeededBody')
            : phrase('notice.nightSeededBody'),
      newsId: type === 'NEWS' ? `news_${i + 1}` : null,
      metadata:
        type === 'NEWS'
          ? { id: `news_${i + 1}`, url: `${base}news/${i + 1}.html`, content: phrase('notice.newsContent'), reward: null }
          : type === 'SLEEP_TO_EARN_TEMPORARY'
            ? { id: null, url: null, content: null, reward: 4.5 }
            : null,
      thumbnail: `${base}media/images/notification.svg`,
      read: i < 20,
      seen: i < 22,
      createdAt: at,
    });
  }
  return demo;
}
