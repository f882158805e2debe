/**
 * Node has no XMLHttpRequest, which the app's HTTP client is built on: tests in the node environment
 * get this stand-in over Node's own fetch (so request mocks and the in-process double see real
 * requests). It does what the client uses: headers, a body, abort, one download progress event and
 * the upload's end, load, error and abort.
 */
type Listener = ((e: ProgressEvent) => void) | null;

const progress = (type: string): ProgressEvent =>
  Object.assign(new Event(type), { loaded: 0, total: 0, lengthComputable: false });

export class NodeXMLHttpRequestUpload extends EventTarget {
  onprogress: Listener = null;
  onload: Listener = null;
}

export class NodeXMLHttpRequest extends EventTarget {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;
  readonly upload = new NodeXMLHttpRequestUpload();
  withCredentials = false;
  timeout = 0;
  response: unknown = '';
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  onprogress: Listener = null;
  private method = 'GET';
  private url = '';
  private readonly headers = new Headers();
  private answer = new Headers();
  private readonly controller = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.append(name, value);
  }

  getResponseHeader(name: string): string | null {
    return this.answer.get(name);
  }

  getAllResponseHeaders(): string {
    return [...this.answer].map(([k, v]) => `${k}: ${v}\r\n`).join('');
  }

  abort(): void {
    this.controller.abort();
  }

  send(body: BodyInit | null): void {
    void this.run(body);
  }

  private fire(name: 'onload' | 'onerror' | 'onabort' | 'onprogress', type: string): void {
    this[name]?.(progress(type));
  }

  private async run(body: BodyInit | null): Promise<void> {
    try {
      const response = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body,
        signal: this.controller.signal,
      });
      this.upload.onload?.(progress('load'));
      this.status = response.status;
      this.statusText = response.statusText;
      this.responseURL = response.url;
      this.answer = response.headers;
      this.readyState = 2;
      this.dispatchEvent(new Event('readystatechange'));
      this.responseText = await response.text();
      this.response = this.responseText;
      this.fire('onprogress', 'progress');
      this.readyState = 4;
      this.fire('onload', 'load');
    } catch {
      this.readyState = 4;
      this.status = 0;
      if (this.controller.signal.aborted) this.fire('onabort', 'abort');
      else this.fire('onerror', 'error');
    }
  }
}
