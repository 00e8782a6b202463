import { createHttpClient, type HttpClient } from '../network/lazy_http_client';
import { AppSettingsModel } from '../data/models/app_settings_model';
import { ContributorUserPositionResponseModel } from '../data/models/contributor_user_position_response_model';
import { HotRoomResponseModel } from '../data/models/hot_room_response_model';
import { SearchUserResponseModel } from '../data/models/search_user_response_model';
import { UserResponseModel } from '../data/models/user_response_model';
import { encodeJson, isJsonObject, RecordReadError } from '../framework/codec';
import type { AppRuntime } from '../framework/runtime';
import { CensorBadWord } from '../models/CensorBadWord';
import { CoinHistory } from '../models/CoinHistory';
import { Country } from '../models/Country';
import { FollowUserFindInRoom } from '../models/FollowUserFindInRoom';
import { GiftIconHistory } from '../models/GiftIconHistory';
import { GifterReceiverHistory } from '../models/GifterReceiverHistory';
import { Moment } from '../models/Moment';
import { MomentComment } from '../models/MomentComment';
import { RechargeCoinHistory } from '../models/RechargeCoinHistory';
import { Data as RoomEntry } from '../models/RoomResponse';
import { TaskDates } from '../models/TaskDates';
import { TopRoomHistory } from '../models/TopRoomHistory';
import { UserBeanHistoryResponseModel } from '../models/user_bean_history_response_model';
import { UserData } from '../models/UserData';
import { UserExp } from '../models/UserExp';
import { showDeactivationOn403 } from '../network/deactivation';
import { fixedHeaders, storedToken } from '../network/fixed_headers';
import type { HttpReply } from '../network/http_reply';
import { httpSettingsSlot, type HttpSettings } from '../network/http_settings';
import { transmit } from '../network/http_transport';
import { readReply, type ReplyReader } from '../network/reply_reading';
import { joinAddress, withQuery, type RequestFields } from '../network/request_form';
import { appRegistrySlot } from '../utils/app_wiring/app_services';
import { NetworkController } from '../utils/network/networkController';
import { appLog } from '../utils/app_wiring/app_log';

/** A reply refused by its HTTP status where an operation tests it; the message is the status text. */
export class StatusFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
  ) {
    super(statusMessage);
    this.name = 'StatusFailure';
  }
}

/**
 * Read endpoints on a client of its own: every reply status completes the call (callers read
 * "code"), and the token stored at each request is sent.
 */
export class GetProvider {
  readonly dio: HttpClient = createHttpClient();
  private readonly settings: HttpSettings;

  constructor(private readonly runtime: AppRuntime) {
    this.settings = runtime.get(httpSettingsSlot);
    // A fresh provider has the connection checked once, without waiting for the answer.
    const registry = runtime.get(appRegistrySlot);
    if (registry.isRegistered(NetworkController)) {
      registry
        .find(NetworkController)
        .getConnectivityType()
        .catch((error: unknown) => appLog.warn('The connectivity check failed:', error));
    }
  }

  /** The censored words. */
  getCensorBadWords(): Promise<CensorBadWord> {
    return this.record('get-bad-word-list', [], CensorBadWord);
  }

  /**
   * One member; `type` "3" is the default detail level, "12" adds the top supporters. The id is a
   * path segment, so only whole numbers are sent (anything else would name another path).
   */
  fetchUser(id: string, type = '3'): Promise<UserData> {
    if (!/^\d+$/.test(id)) return Promise.reject(new Error('A member id is a whole number.'));
    return this.record(
      `singleUser/${encodeURIComponent(id)}/${encodeURIComponent(type)}`,
      [],
      UserData,
      true,
    );
  }

  getBeanHistory(page: number, userId: string): Promise<UserBeanHistoryResponseModel> {
    return this.record(
      'get-bean-history',
      [
        ['userId', userId],
        ['page', page],
      ],
      UserBeanHistoryResponseModel,
    );
  }

  /** Countries with rooms; `limit` "" for all. Fails with the status text unless the status is 200. */
  async countryList(limit: string): Promise<Country[]> {
    return this.list('country-list', [['limit', limit]], Country);
  }

  /** The rooms of a country. Fails with the status text unless the status is 200. */
  async countryWiseRoom(country: string): Promise<RoomEntry[]> {
    return this.list('country-rooms-list', [['country', country]], RoomEntry);
  }

  followUserFindInRoom(userId: number): Promise<FollowUserFindInRoom> {
    return this.record('find-follow-user-in-room', [['userId', userId]], FollowUserFindInRoom, true);
  }

  /** The member id travels as the text the caller holds (route arguments give a number or text). */
  getReceivedGiftIconHistory(userId: number | string): Promise<GiftIconHistory> {
    return this.record('find_received_gift_by_id', [['receiverUserId', userId]], GiftIconHistory, true);
  }

  getSendGiftIconHistory(userId: number | string): Promise<GiftIconHistory> {
    return this.record('find_send_gift_by_id', [['senderUserId', userId]], GiftIconHistory, true);
  }

  /** The member's place among the room's givers over `time` days (1, 7 or 30). */
  getMyGiftPosition(
    roomId: number,
    time: number,
    userId: number,
  ): Promise<ContributorUserPositionResponseModel> {
    return this.record(
      'user-gift-position',
      [
        ['roomId', roomId],
        ['userId', userId],
        ['time', time],
      ],
      ContributorUserPositionResponseModel,
    );
  }

  getUserExp(userId: number): Promise<UserExp> {
    return this.record('total-user-exp', [['userId', userId]], UserExp);
  }

  getUserWelthExp(userId: number): Promise<UserExp> {
    return this.record('total-user-wlth-exp', [['userId', userId]], UserExp);
  }

  getUserMoments(userId: string): Promise<Moment> {
    return this.record('get-moments-by-user', [['userId', userId]], Moment, true);
  }

  getUserFollowingMoments(page: number, userId: number): Promise<Moment> {
    return this.record(
      'get-following-moment',
      [
        ['userId', userId],
        ['page', page],
      ],
      Moment,
      true,
    );
  }

  getTrendingMoments(page: number): Promise<Moment> {
    return this.record('get-trending-moment', [['page', page]], Moment, true);
  }

  getMomentComment(momentId: number): Promise<MomentComment> {
    return this.record('moment-get-comment', [['momentId', momentId]], MomentComment, true);
  }

  getTopGifter(): Promise<GifterReceiverHistory> {
    return this.record('top-gifter-history', [], GifterReceiverHistory);
  }

  topRoomHistory(): Promise<TopRoomHistory> {
    return this.record('top-room-history', [], TopRoomHistory);
  }

  taskCheck(userId: number): Promise<TaskDates> {
    return this.record('check-daily-task', [['userId', userId]], TaskDates, true);
  }

  getRecommendRoom(page: number): Promise<HotRoomResponseModel> {
    return this.record('get-recommend', [['page', page]], HotRoomResponseModel);
  }

  searchUser(keyword: string): Promise<SearchUserResponseModel> {
    return this.record('user-search-like', [['keyword', keyword]], SearchUserResponseModel, true);
  }

  getCoinReceivedHistory(userId: number): Promise<CoinHistory> {
    return this.record('coin-received-history', [['receiverUserId', userId]], CoinHistory, true);
  }

  getCoinSendHistory(userId: number): Promise<CoinHistory> {
    return this.record('coin-send-history', [['senderUserId', userId]], CoinHistory, true);
  }

  getRechargeCoinHistory(userId: number): Promise<RechargeCoinHistory> {
    return this.record('get-recharge-history', [['userId', userId]], RechargeCoinHistory, true);
  }

  getAppSettings(): Promise<AppSettingsModel> {
    return this.record('app-settings', [], AppSettingsModel);
  }

  /** The signed-in member's full record. */
  getUserData(): Promise<UserResponseModel> {
    return this.record('get-current-user', [], UserResponseModel, true);
  }

  /**
   * Sign-in with a Google account. A browser cannot send a GET with a body, so the fields go in the
   * query ("osUserId" always absent, written as the name alone); "idToken" is the Firebase ID token
   * by which the backend checks who signs in.
   */
  googleLogin(deviceId: string, email: string, idToken: string): Promise<UserData> {
    return this.record(
      'google-login',
      [
        ['email', email],
        ['deviceId', deviceId],
        ['osUserId', null],
        ['idToken', idToken],
      ],
      UserData,
      true,
    );
  }

  /** Whether the member likes the moment: the decoded reply written back to JSON text, unread. */
  async momentLikeCheck(momentId: number, userId: number): Promise<string> {
    const reply = await this.get('moment-like-check', [
      ['userId', userId],
      ['momentId', momentId],
    ]);
    return encodeJson(reply.data.kind === 'json' ? reply.data.value : reply.data.text);
  }

  private get(path: string, fields: RequestFields): Promise<HttpReply> {
    return transmit(this.dio, {
      method: 'GET',
      url: withQuery(joinAddress(`${this.settings.apiBase}/`, path), fields),
      headers: fixedHeaders(this.runtime, this.settings, storedToken(this.runtime), false),
      acceptStatus: 'any',
      decodeJson: true,
    });
  }

  private async record<T>(
    path: string,
    fields: RequestFields,
    reader: ReplyReader<T>,
    checks403 = false,
  ): Promise<T> {
    const record = readReply(await this.get(path, fields), reader, 'object');
    if (checks403) showDeactivationOn403(this.runtime, record);
    return record;
  }

  private async list<T>(path: string, fields: RequestFields, reader: ReplyReader<T>): Promise<T[]> {
    const reply = await this.get(path, fields);
    if (reply.statusCode !== 200) throw new StatusFailure(reply.statusCode, reply.statusMessage);
    const body = reply.data;
    if (body.kind !== 'json' || !Array.isArray(body.value)) {
      throw new RecordReadError('type', 'expected a JSON array');
    }
    return body.value.map((item, index) => {
      if (!isJsonObject(item)) throw new RecordReadError('type', 'expected an object', [index]);
      try {
        return reader.fromJson(item);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(index) : error;
      }
    });
  }
}
