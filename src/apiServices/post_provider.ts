import { createHttpClient, type HttpClient } from '../network/lazy_http_client';
import { MyResponse } from '../data/models/my_response_model';
import { readerFromText } from '../framework/codec';
import { withRuntime, type AppRuntime } from '../framework/runtime';
import { ProfileCreate } from '../models/ProfileCreate';
import { UserData } from '../models/UserData';
import { UserUpdate } from '../models/UserUpdate';
import { fileNameOf, type DeviceFile } from '../network/device_file';
import { fixedHeaders, storedToken } from '../network/fixed_headers';
import { bodyText } from '../network/http_reply';
import { httpSettingsSlot, type HttpSettings } from '../network/http_settings';
import { transmit, type MultipartPart, type RequestBody } from '../network/http_transport';
import type { ReplyReader } from '../network/reply_reading';
import { joinAddress } from '../network/request_form';
import { Constant } from '../utils/app_wiring/constant';

/** The optional values of {@link PostProvider.updateProfile}; only those given are sent. */
export interface ProfileChanges {
  readonly name?: string;
  readonly bio?: string;
  readonly dob?: string;
  readonly gender?: string;
  readonly password?: string;
  /** The Firebase ID token of a number proved just before a password change. */
  readonly idToken?: string;
  readonly file?: DeviceFile;
}

/** The optional values of {@link PostProvider.addUserExp}; one not given is sent as the text "null". */
export interface ExpOptions {
  readonly delAmount?: string | number;
  readonly typeExp?: string | number;
  readonly updateLvl?: string | number;
}

type TextField = readonly [name: string, value: string | number];

/**
 * Write endpoints through a plain client: two URL-encoded sign-in forms and multipart posts. The
 * reply body is read as text whatever its status; the token stored at each request is sent.
 */
export class PostProvider {
  private readonly http: HttpClient = createHttpClient();
  private readonly settings: HttpSettings;

  constructor(private readonly runtime: AppRuntime) {
    this.settings = runtime.get(httpSettingsSlot);
  }

  /** Sign-in with phone number and password. */
  phoneLogin(phone: string, password: string, deviceId: string): Promise<UserData> {
    return this.form('phone-login', [
      ['phone', phone],
      ['password', password],
      ['deviceId', deviceId],
    ]);
  }

  /** Sign-in after the phone number was confirmed by a one-time code; `idToken` proves it. */
  loginWithPhoneVerification(deviceId: string, phone: string, idToken: string): Promise<UserData> {
    return this.form('phone-verification-login', [
      ['phone', phone],
      ['deviceId', deviceId],
      ['idToken', idToken],
    ]);
  }

  /**
   * Creates an account; "password" is always empty and "points" "0"; a picture with an empty path
   * is not sent. `idToken` is the Firebase ID token proving the phone number or e-mail address.
   */
  async register(
    city: string,
    deviceId: string,
    dob: string,
    email: string,
    file: DeviceFile,
    gender: string,
    name: string,
    phone: string,
    idToken: string,
  ): Promise<ProfileCreate> {
    const fields: TextField[] = [
      ['name', name],
      ['email', email],
      ['password', ''],
      ['gender', gender],
      ['dob', dob],
      ['points', '0'],
      ['phone', phone],
      ['deviceId', deviceId],
      ['city', city],
      ['idToken', idToken],
    ];
    return this.decoded(await this.multipart('register', fields, [['profile_pic', file]]), ProfileCreate);
  }

  /** Changes the given profile values (or the password alone) of member `id`. */
  async updateProfile(id: number, changes: ProfileChanges): Promise<UserUpdate> {
    const fields: TextField[] = [];
    for (const name of ['name', 'bio', 'dob', 'gender', 'password', 'idToken'] as const) {
      const value = changes[name];
      if (value !== undefined) fields.push([name, value]);
    }
    const files: [string, DeviceFile][] = changes.file === undefined ? [] : [['profile_pic', changes.file]];
    return this.decoded(await this.multipart(`user/${id}`, fields, files), UserUpdate);
  }

  /** Adds experience or level points to member `userId`. */
  async addUserExp(
    expAmount: string | number,
    expType: string | number,
    lvlAmount: string | number,
    lvlType: string | number,
    userId: number,
    options: ExpOptions = {},
  ): Promise<MyResponse> {
    const orNull = (value: string | number | undefined): string | number => value ?? 'null';
    const fields: TextField[] = [
      ['userId', userId],
      ['lvlType', lvlType],
      ['expAmount', expAmount],
      ['lvlAmount', lvlAmount],
      ['expType', expType],
      ['updateLvl', orNull(options.updateLvl)],
      ['delAmount', orNull(options.delAmount)],
      ['typeExp', orNull(options.typeExp)],
    ];
    return this.decoded(await this.multipart('add-user-exp', fields, []), MyResponse);
  }

  /** Posts a moment; the first picture is the form's placeholder and is never sent. */
  postMoment(
    description: string,
    pictures: readonly DeviceFile[],
    topic: string,
    userId: number,
  ): Promise<string> {
    const fields: TextField[] = [
      ['userId', userId],
      ['description', description],
      ['topic', topic],
    ];
    return this.multipart(
      'add-moment',
      fields,
      pictures.slice(1).map((file) => ['picture[]', file] as const),
    );
  }

  deleteMoment(momentId: number, userId: number): Promise<string> {
    return this.multipart(
      'moment-delete',
      [
        ['userId', userId],
        ['momentId', momentId],
      ],
      [],
    );
  }

  doMomentComment(comment: string, momentId: number, userId: number): Promise<string> {
    return this.multipart(
      'moment-comment-add',
      [
        ['userId', userId],
        ['momentId', momentId],
        ['comment', comment],
      ],
      [],
    );
  }

  momentCommentDelete(commentId: number, momentId: number, userId: number): Promise<string> {
    return this.multipart(
      'moment-comment-delete',
      [
        ['userId', userId],
        ['momentId', momentId],
        ['commentId', commentId],
      ],
      [],
    );
  }

  momentDoLike(momentId: number, userId: number): Promise<string> {
    return this.multipart(
      'moment-do-like',
      [
        ['userId', userId],
        ['momentId', momentId],
      ],
      [],
    );
  }

  momentRemoveLike(momentId: number, userId: number): Promise<string> {
    return this.multipart(
      'moment-do-unlike',
      [
        ['userId', userId],
        ['momentId', momentId],
      ],
      [],
    );
  }

  /** Sends a payment screenshot for a manual recharge by the signed-in member. */
  async manualRecharge(file: DeviceFile): Promise<MyResponse> {
    const userId = withRuntime(this.runtime, () => new Constant().userId);
    return this.decoded(
      await this.multipart('manual-recharge', [['userId', userId]], [['screenshot', file]]),
      MyResponse,
    );
  }

  private address(path: string): string {
    return joinAddress(`${this.settings.apiBase}/`, path);
  }

  private headers(): Record<string, string> {
    return fixedHeaders(this.runtime, this.settings, storedToken(this.runtime), false);
  }

  private async form(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<UserData> {
    return this.decoded(await this.send(path, { kind: 'urlencoded', fields }), UserData);
  }

  private async multipart(
    path: string,
    fields: readonly TextField[],
    files: ReadonlyArray<readonly [string, DeviceFile]>,
  ): Promise<string> {
    const parts: MultipartPart[] = fields.map(([name, value]) => ({
      kind: 'field',
      name,
      value: String(value),
    }));
    for (const [name, file] of files) {
      if (file.path === '') continue;
      // Read before anything is sent: a file that cannot be read fails the call here.
      parts.push({ kind: 'file', name, file: await file.read(), filename: fileNameOf(file) });
    }
    return this.send(path, { kind: 'multipart', parts });
  }

  private async send(path: string, body: RequestBody): Promise<string> {
    const reply = await transmit(this.http, {
      method: 'POST',
      url: this.address(path),
      headers: this.headers(),
      body,
      acceptStatus: 'any',
      decodeJson: false,
    });
    return bodyText(reply.data);
  }

  private decoded<T>(text: string, reader: ReplyReader<T>): T {
    return readerFromText(reader)(text);
  }
}
