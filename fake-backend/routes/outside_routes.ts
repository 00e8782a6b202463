import { queryParam } from '../request';
import { bodyField } from '../request';
import type { AddRoute } from './support';

/** The address the IP echo reports for every caller (a documentation address). */
export const FAKE_PUBLIC_IP = '203.0.113.7';

/** The key the fake image host accepts (the app settings' "imgdbKey"). */
export const FAKE_IMAGE_HOST_KEY = 'fake-image-host-key';

/** Stand-ins for the outside services: the public IP echo and the image host's upload. */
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
}
