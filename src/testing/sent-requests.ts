import { ApiEndpoints } from '../modules/core/rest/api-endpoints';
import { FakeHttp } from './fake-http';

/** What went over the wire, each request by its method, path under the API root, body and token. */
export function sentRequests(http: FakeHttp) {
  return http.requests.map((request) => ({
    method: request.method,
    path: request.url.slice(ApiEndpoints.BASE_URL.length),
    body: request.body,
    auth: FakeHttp.header(request, 'Authorization'),
  }));
}
