import { FakePushBeams } from './fake_push_beams';

/** Pusher Beams without Pusher, for development: registers nothing outside, delivers nothing. */
export class LocalPushBeams extends FakePushBeams {}
