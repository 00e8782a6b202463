import { ApiClient } from '../../data_source/remote/api_client';

/** The audio rooms' endpoints (its operations come with the room screens). */
export class LiveKitRepo extends ApiClient {}
