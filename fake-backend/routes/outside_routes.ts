import { failure } from '../envelope';
import { bodyField, queryParam } from '../request';
import { fakeFirebaseIdToken, verifiedEmailOf } from './firebase_id_token';
import { emailOf } from './members';
import type { AddRoute } from './support';

/** The fixture member the Google stand-in signs in when the request names none. */
export const GOOGLE_STAND_IN_MEMBER = 'asha';

/** The address the IP echo reports for every caller (a documentation address). */
export const FAKE_PUBLIC_IP = '203.0.113.7';

/** The key the fake image host accepts (the app settings' "imgdbKey"). */
export const FAKE_IMAGE_HOST_KEY = 'fake-image-host-key';

/**
 * Stand-ins for the outside services: the public IP echo, the image host's upload, and Google
 * sign-in and Firebase's credential exchange for the app's local stand-ins (nothing leaves the machine).
 */
export function registerOutsideRoutes(route: AddRoute): void {
  route('GET', '/fake/ip', (req) =>
    queryParam(req, 'format') === 'json' ? { body: { ip: FAKE_PUBLIC_IP } } : { body: FAKE_PUBLIC_IP },
  );

  route('POST', '/fake/image-host/1/upload', (req) => {
    if (bodyField(req, 'key') !== FAKE_IMAGE_HOST_KEY) {
      return {
        status: 400,
        body: { status_code: 400, error: { message: 'Invalid API v1 key.' }, status_txt: 'Bad Request' },
      };
    }
    const file =
      req.body.kind === 'multipart' ? req.body.files.find((entry) => entry.field === 'image') : undefined;
    if (file === undefined)
      return { status: 400, body: { status_code: 400, error: { message: 'Empty upload source.' } } };
    const url = `/fake/images/${encodeURIComponent(file.filename)}`;
    return { body: { data: { url, display_url: url }, success: true, status: 200 } };
  });

  // The Google account picker: a fixture member's account ("member": a username), with a Firebase
  // ID token the sign-in route accepts.
  route('POST', '/fake/google/sign-in', (req, backend) => {
    const username = bodyField(req, 'member') ?? GOOGLE_STAND_IN_MEMBER;
    const member = backend.state.members.find((entry) => entry.username === username);
    if (member === undefined) return failure(404, 'No fixture member has this username', 404);
    const email = emailOf(member);
    return {
      body: {
        email,
        displayName: member.name,
        accessToken: `google-access-${member.username}`,
        idToken: fakeFirebaseIdToken(email),
      },
    };
  });

  // Firebase's sign-in with a Google credential: the user the ID token was issued for.
  route('POST', '/fake/firebase/sign-in-with-credential', (req, backend) => {
    const email = verifiedEmailOf(bodyField(req, 'idToken'));
    if (email === undefined) return failure(401, 'The credential is not valid', 401);
    const member = backend.state.members.find((entry) => emailOf(entry) === email);
    return { body: { email, displayName: member?.name ?? null } };
  });
}
