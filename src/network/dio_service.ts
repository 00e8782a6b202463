import { createHttpClient, type HttpClient } from './lazy_http_client';
import { AppSettingsModel } from '../data/models/app_settings_model';
import { MyResponse } from '../data/models/my_response_model';
import { RuntimeSlot, slotOf, withRuntime, type AppRuntime } from '../framework/runtime';
import { HomeSlider } from '../models/HomeSlider';
import { RoomResponse } from '../models/RoomResponse';
import { UserData } from '../models/UserData';
import { browserBacking } from '../platform/storage/browser_backing';
import type { KeyValueBacking } from '../platform/storage/key_value_backing';
import { Constant } from '../utils/app_wiring/constant';
import { PrefUtil } from '../utils/storage/shared_pref';
import { ApiService } from './api_service';
import { ResponseCache, type Clock } from './cache/response_cache';
import { failedRequest } from './client_failure';
import { fixedHeaders, storedToken } from './fixed_headers';
import type { HttpReply } from './http_reply';
import { httpSettingsSlot, type HttpSettings } from './http_settings';
import { toClientFailure, transmit } from './http_transport';
import { Logger, LoggerInterceptor, type LogOutput } from './interceptors/logger_interceptor';
import { joinAddress, withQuery, type RequestFields } from './request_form';
import { readReply, type ReplyReader } from './reply_reading';

/** The options record both clients are made from: a header changed on it applies to both. */
export interface DioOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly headers: Record<string, string>;
}

/** What a `DioService` is made with; the defaults serve the app, tests pass their own. */
export interface DioServiceOptions {
  /** The run whose settings, session and store the clients use. */
  readonly runtime: AppRuntime;
  /** The clock of the response cache. */
  readonly now?: Clock;
  /** Where the cached replies are kept (the page's storage by default). */
  readonly cacheBacking?: KeyValueBacking;
  /** Where the request log goes (the console by default). */
  readonly logOutput?: LogOutput;
}

const TIMEOUT_MS = 12_000;

/** One of the two clients: optionally cached, with a logger of its own. */
class DioClient {
  constructor(
    private readonly options: DioOptions,
    private readonly http: HttpClient,
    private readonly logger: LoggerInterceptor,
    private readonly cache: ResponseCache | undefined,
  ) {}

  async get(path: string, fields: RequestFields): Promise<HttpReply> {
    const url = withQuery(joinAddress(this.options.baseUrl, path), fields);
    const headers = { ...this.options.headers };
    const logged = { method: 'GET', baseUrl: this.options.baseUrl, path };
    // The cache key carries a hash of the token actually sent, so members never share entries.
    const key = ResponseCache.keyOf((headers.Authorization ?? '').replace(/^Bearer /, ''), url);
    const stored = this.cache?.lookup(key);
    if (stored !== undefined) {
      this.logger.onResponse(stored);
      return stored;
    }
    this.logger.onRequest(logged);
    try {
      const reply = await transmit(this.http, {
        method: 'GET',
        url,
        headers,
        timeoutMs: this.options.connectTimeoutMs,
        acceptStatus: '2xx',
        decodeJson: true,
      });
      this.cache?.store(key, reply);
      this.logger.onResponse(reply);
      return reply;
    } catch (error) {
      const failure = toClientFailure(error, failedRequest('GET', url));
      const status = failure.response?.statusCode;
      if (this.cache !== undefined && failure.type !== 'cancel' && status !== 401 && status !== 404) {
        const fallback = this.cache.lookup(key);
        if (fallback !== undefined) return fallback;
      }
      this.logger.onError(logged, failure);
      throw failure;
    }
  }
}

/** Each runtime's `DioService`, bound to that runtime's settings, store and session. */
export const dioServiceSlot = new RuntimeSlot<DioService>(
  'DioService',
  (runtime) => new DioService({ runtime }),
);

/**
 * The process-wide pair of clients on the base address: `_dio` answers GETs from a 60-second
 * cache, `_dioWithNoCache` does not. Both treat a status outside 200 to 299 as a failure and log
 * every request in a development build.
 */
export class DioService {
  /** The one `DioService` of the current runtime. */
  static get instance(): DioService {
    return slotOf(dioServiceSlot);
  }

  readonly options: DioOptions;
  private readonly _dio: DioClient;
  private readonly _dioWithNoCache: DioClient;
  private readonly runtime: AppRuntime;
  private readonly settings: HttpSettings;
  private readonly apiService = new ApiService();
  private readonly stopTokenUpdates: () => void;

  constructor(options: DioServiceOptions) {
    this.runtime = options.runtime;
    this.settings = this.runtime.get(httpSettingsSlot);
    this.options = {
      baseUrl: this.settings.apiBase,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      headers: fixedHeaders(this.runtime, this.settings, this.initialToken(), true),
    };
    const secrets = (): string[] => [this.currentToken(), this.settings.myKey];
    const logger = (): LoggerInterceptor =>
      new LoggerInterceptor(
        new Logger({ isDevelopment: this.settings.isDevelopment, output: options.logOutput }),
        secrets,
      );
    const http = createHttpClient();
    const cache = new ResponseCache(options.cacheBacking ?? browserBacking(), options.now);
    this._dio = new DioClient(this.options, http, logger(), cache);
    this._dioWithNoCache = new DioClient(this.options, http, logger(), undefined);
    // A deleted token arrives as "": no client keeps sending a signed-out token.
    this.stopTokenUpdates = withRuntime(this.runtime, () =>
      PrefUtil.onTokenChanged((token) => this.updateToken(token)),
    );
  }

  /** Stops following the stored token; the clients keep the one they hold. */
  close(): void {
    this.stopTokenUpdates();
  }

  /** Sets the bearer token of both clients; requests started afterwards carry it. */
  updateToken(token: string): void {
    this.options.headers.Authorization = `Bearer ${token}`;
  }

  /** A page of a room list ("chat", "famous", "friendship", "new"). */
  getRoom(type: string, page: string): Promise<RoomResponse> {
    return this.read(
      this._dioWithNoCache,
      '/list-room',
      [
        ['type', type],
        ['page', page],
      ],
      RoomResponse,
    );
  }

  /** A member's record with the default detail level. */
  singleUser(id: string): Promise<UserData> {
    return this.read(this._dioWithNoCache, `/singleUser/${id}/3`, [], UserData);
  }

  /** The home page banners (cached). */
  partySlider(): Promise<HomeSlider> {
    return this.read(this._dio, '/get-home-slider', [], HomeSlider);
  }

  /** The app settings (cached). */
  getAppSettings(): Promise<AppSettingsModel> {
    return this.read(this._dio, '/app-settings', [], AppSettingsModel);
  }

  /** Records a step of the daily sign-in task for the signed-in member. */
  userDailyTaskSignIn(data: string | number, type: string): Promise<MyResponse> {
    const userId = withRuntime(this.runtime, () => new Constant().userId);
    return this.read(
      this._dioWithNoCache,
      '/user-daily-task-signin',
      [
        ['userId', userId],
        ['type', type],
        ['data', data],
      ],
      MyResponse,
    );
  }

  private async read<T>(
    client: DioClient,
    path: string,
    fields: RequestFields,
    reader: ReplyReader<T>,
  ): Promise<T> {
    const reply = await this.apiService.handleApiCall(client.get(path, fields));
    return readReply(reply, reader, 'object');
  }

  private currentToken(): string {
    return (this.options.headers.Authorization ?? '').replace(/^Bearer /, '');
  }

  private initialToken(): string {
    try {
      return storedToken(this.runtime);
    } catch {
      // Made before the store is open (the first write of "token" makes it): no token yet.
      return '';
    }
  }
}
