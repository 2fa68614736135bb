import { NetworkClient } from './NetworkClient';

export const USER_CANCEL_REASON = 'Data fetching user cancelled';
export const RECOMMEND_CANCEL_REASON = 'Data fetching recommend cancelled';

/**
 * The life of one screen's API service: one abort signal that every request carries, aborted with the
 * service's reason when the screen goes away (`dispose`). Requests sent after that fail at once.
 */
export abstract class ApiService {
  private controller = new AbortController();

  /** The reason requests still pending fail with once the service is disposed. */
  protected abstract readonly cancelReason: string;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isDisposed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Cancels every pending request of this service, and every later one. */
  dispose(): void {
    if (!this.controller.signal.aborted) this.controller.abort(this.cancelReason);
  }

  /**
   * Takes the service back into use after a `dispose` while its screen is still there; React runs an
   * effect's cleanup and set-up again on a mounted screen in development.
   */
  revive(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  protected post<T>(url: string, body: object, headers?: Record<string, string>): Promise<T> {
    return NetworkClient<T>('post', url, body, this.signal, headers);
  }

  protected get<T>(url: string, headers?: Record<string, string>): Promise<T> {
    return NetworkClient<T>('get', url, undefined, this.signal, headers);
  }
}
