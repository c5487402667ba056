import { parseReply } from '../../../core/rest/decode';
import { SavedChart } from './models/saved-chart';

export interface StorageRequest {
  method: string;
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body: string | null;
  withCredentials: boolean;
}

export interface StorageReply {
  /** 0 when no reply arrived. */
  status: number;
  text: string;
}

export type StorageTransport = (request: StorageRequest) => Promise<StorageReply>;

/** The browser's fetch as a transport: it never rejects, a failed exchange is status 0. */
export const fetchTransport: StorageTransport = async (request) => {
  try {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      credentials: request.withCredentials ? 'include' : 'same-origin',
    });
    return { status: reply.status, text: await reply.text() };
  } catch {
    return { status: 0, text: '' };
  }
};

const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * The client of the chart-layout storage server, interface "1.1": chart layouts and study
 * templates, each kept per client and user. Every reply is JSON with `status` "ok" (and `data` or
 * `id`) or "error" (and `message`); a failure rejects with a readable text.
 */
export class ChartStorageClient {
  constructor(
    private readonly baseUrl: string,
    private readonly version: string,
    private readonly clientId: string,
    private readonly userId: string,
    private readonly transport: StorageTransport,
  ) {}

  async listCharts(): Promise<SavedChart[]> {
    const data = await this.call('GET', 'charts', {});
    return Array.isArray(data) ? (data as SavedChart[]) : [];
  }

  /** The layout's content text. */
  async loadChart(id: string): Promise<string> {
    const data = await this.call('GET', 'charts', { chart: id });
    const content = (data as { content?: unknown } | null)?.content;
    if (typeof content !== 'string') throw 'The saved layout has no content';
    return content;
  }

  /** Saves a new layout, or replaces the one with `id`; resolves with the layout's id. */
  async saveChart(
    layout: { name: string; content: string; symbol: string; resolution: string },
    id?: string,
  ): Promise<string> {
    const reply = await this.call('POST', 'charts', id === undefined ? {} : { chart: id }, layout);
    const saved = (reply as { id?: unknown } | null)?.id;
    return saved === undefined || saved === null ? (id ?? '') : String(saved);
  }

  async removeChart(id: string): Promise<void> {
    await this.call('DELETE', 'charts', { chart: id });
  }

  async listStudyTemplates(): Promise<string[]> {
    const data = await this.call('GET', 'study_templates', {});
    return Array.isArray(data)
      ? data
          .map((entry: unknown) => (entry as { name?: unknown } | null)?.name)
          .filter((name): name is string => typeof name === 'string')
      : [];
  }

  async loadStudyTemplate(name: string): Promise<string> {
    const data = await this.call('GET', 'study_templates', { template: name });
    const content = (data as { content?: unknown } | null)?.content;
    if (typeof content !== 'string') throw 'The study template has no content';
    return content;
  }

  async saveStudyTemplate(name: string, content: string): Promise<void> {
    await this.call('POST', 'study_templates', {}, { name, content });
  }

  async removeStudyTemplate(name: string): Promise<void> {
    await this.call('DELETE', 'study_templates', { template: name });
  }

  /** Resolves with `data` of an "ok" reply, or with the whole reply when it has none. */
  private async call(
    method: string,
    collection: 'charts' | 'study_templates',
    query: Record<string, string>,
    form?: Record<string, string>,
  ): Promise<unknown> {
    const params = new URLSearchParams({ client: this.clientId, user: this.userId, ...query });
    const url = this.baseUrl + '/' + this.version + '/' + collection + '?' + params.toString();
    const reply = await this.transport({
      method,
      url,
      headers: form ? [['Content-Type', FORM_TYPE]] : [],
      body: form ? new URLSearchParams(form).toString() : null,
      withCredentials: false,
    });
    const parsed = parseReply(reply.text, 'The chart storage reply', {
      failure:
        reply.status === 0
          ? 'The chart storage cannot be reached'
          : 'The chart storage answered ' + reply.status + ': ' + reply.text.slice(0, 200),
    });
    const answer = (parsed ?? {}) as { status?: unknown; message?: unknown; data?: unknown };
    if (reply.status !== 200 || answer.status !== 'ok') {
      throw typeof answer.message === 'string'
        ? answer.message
        : 'The chart storage answered ' + reply.status;
    }
    return 'data' in answer ? answer.data : answer;
  }
}
