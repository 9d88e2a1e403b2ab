import { logger } from '../../../core/logger';
import { NotificationType } from '../../../utils/enums';
import { type JsonMap, mapItems, optBool, optEnum, optInt, optList, optNum, optObj, optStr } from '../json';
import { serverDateOrNow } from './tracking';

/** Where a notification leads. */
export class MetaDataNoti {
  constructor(
    public id?: string,
    /** The page a news notification opens. */
    public url?: string,
    public content?: string,
    /** The reward a temporary sleep-to-earn notification shows. */
    public reward?: number,
  ) {}

  static fromJson(m: JsonMap): MetaDataNoti {
    return new MetaDataNoti(optStr(m, 'id'), optStr(m, 'url'), optStr(m, 'content'), optNum(m, 'reward'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, url: this.url ?? null, content: this.content ?? null, reward: this.reward ?? null };
  }
}

const NOTIFICATION_TYPES: readonly NotificationType[] = [
  NotificationType.ACTIVE_REFERRAL_CODE_INVITEE,
  NotificationType.ACTIVE_REFERRAL_CODE_INVITER,
  NotificationType.SLEEP_TO_EARN,
  NotificationType.NEWS,
  NotificationType.SLEEP_TO_EARN_TEMPORARY,
];

/** The type of a notification; an unknown one reads as none so that it cannot fail the whole page. */
function readNotificationType(m: JsonMap): NotificationType | undefined {
  const type = optEnum(m, 'type', NOTIFICATION_TYPES);
  if (type === undefined && m.type !== undefined && m.type !== null) {
    logger.e(`Unknown notification type ${JSON.stringify(m.type)}`);
  }
  return type;
}

/** One in-app notification. `read` is changed in place by the list. */
export class NotificationItemResponse {
  constructor(
    public id?: string,
    public userId?: string,
    public title?: string,
    public body?: string,
    public type?: NotificationType,
    public read?: boolean,
    public senderId?: string,
    public newsId?: string,
    public metadata?: MetaDataNoti,
    /** "yyyy-MM-dd'T'HH:mm:ssZZZ" */
    public createdAt?: string,
    public updatedAt?: string,
    public thumbnail?: string,
  ) {}

  static fromJson(m: JsonMap): NotificationItemResponse {
    return new NotificationItemResponse(
      optStr(m, 'id'),
      optStr(m, 'userId'),
      optStr(m, 'title'),
      optStr(m, 'body'),
      readNotificationType(m),
      optBool(m, 'read'),
      optStr(m, 'senderId'),
      optStr(m, 'newsId'),
      optObj(m, 'metadata', MetaDataNoti.fromJson),
      optStr(m, 'createdAt'),
      optStr(m, 'updatedAt'),
      optStr(m, 'thumbnail'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      type: this.type ?? null,
      read: this.read ?? null,
      senderId: this.senderId ?? null,
      newsId: this.newsId ?? null,
      metadata: this.metadata ? this.metadata.toJson() : null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }

  /** `createdAt` as an instant, or now when it is absent or cannot be read. */
  getDateOfNotification(): Date {
    return serverDateOrNow(this.createdAt);
  }
}

/** One page of the notification list. */
export class NotificationsResponse {
  constructor(
    /** How many notifications the user has in all. */
    public total?: number,
    public notifications?: NotificationItemResponse[],
  ) {}

  static fromJson(m: JsonMap): NotificationsResponse {
    return new NotificationsResponse(optInt(m, 'total'), optList(m, 'notifications', mapItems(NotificationItemResponse.fromJson)));
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      notifications: this.notifications ? this.notifications.map((n) => n.toJson()) : null,
    };
  }
}

/** Which notifications the user wants; read from the server and sent back as the request. */
export class NotificationSetting {
  constructor(
    public reward?: boolean,
    public news?: boolean,
  ) {}

  static fromJson(m: JsonMap): NotificationSetting {
    return new NotificationSetting(optBool(m, 'reward'), optBool(m, 'news'));
  }

  toJson(): JsonMap {
    return { reward: this.reward ?? null, news: this.news ?? null };
  }
}

/** Guide texts opened from the balance screen and elsewhere. */
export class GuideResponse {
  constructor(
    public connectWallet?: string,
    public beginner?: string,
    public nft?: string,
    public sleepStatistics?: string,
  ) {}

  static fromJson(m: JsonMap): GuideResponse {
    return new GuideResponse(optStr(m, 'connectWallet'), optStr(m, 'beginner'), optStr(m, 'nft'), optStr(m, 'sleepStatistics'));
  }

  toJson(): JsonMap {
    return {
      connectWallet: this.connectWallet ?? null,
      beginner: this.beginner ?? null,
      nft: this.nft ?? null,
      sleepStatistics: this.sleepStatistics ?? null,
    };
  }
}
