import { Injectable } from '@angular/core';
import { HttpPort, HttpReply, HttpRequest } from './http.port';

const NO_REPLY: HttpReply = { status: 0, text: '' };

/** HTTP over XMLHttpRequest: the request goes out exactly as given, and the reply comes back as text. */
@Injectable()
export class XhrHttpPort extends HttpPort {
  send(request: HttpRequest, cancel?: AbortSignal): Promise<HttpReply> {
    return new Promise((resolve) => {
      if (cancel?.aborted) {
        resolve(NO_REPLY);
        return;
      }
      const xhr = new XMLHttpRequest();
      cancel?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText ?? '' });
      xhr.onerror = () => resolve(NO_REPLY);
      xhr.onabort = () => resolve(NO_REPLY);
      xhr.ontimeout = () => resolve(NO_REPLY);
      try {
        xhr.open(request.method, request.url, true);
        xhr.withCredentials = request.withCredentials;
        for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
        xhr.send(request.body);
      } catch (error) {
        // A request the browser refuses to build (bad URL or header) never left the device.
        console.error(`${request.method} ${request.url} could not be sent`, error);
        resolve(NO_REPLY);
      }
    });
  }
}
