import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, finalize, map, throwError } from 'rxjs';
import { AppSettings } from '../constants/app-settings';
import { FailureValue } from '../models/answer';
import { LoaderService } from '../services/loader.service';
import { MessageService } from '../services/message.service';
import { AppRequestOptions } from './app-request-options';
import { RawAnswer, parseBody, toFailureValue } from './failure';

export interface RequestOptions {
  /** Added to the default headers. */
  headers?: Record<string, string>;
  /**
   * No busy overlay: the screen already shows what this request brings again (a painted
   * cache), or must stay tappable while it is under way (the student switcher).
   */
  quiet?: boolean;
}

/** An answer whose body is known to be JSON (or empty). */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
    private readonly value: unknown,
  ) {}

  /** The body parsed; an empty body is null. */
  json(): unknown {
    return this.value;
  }
}

/**
 * The app's one HTTP client. Paths are relative to the school server's API; bodies go out as
 * JSON text; answers come in as text and are parsed here, so an empty, "null" or broken body
 * is ours to judge rather than the transport's. Each stream yields one answer or fails once
 * with a failure value.
 *
 * It posts no toasts and logs nothing: what a failure means is each screen's to say, and
 * request bodies carry tokens and codes that must never reach the console.
 */
export class CustomHttp {
  constructor(
    private readonly transport: HttpClient,
    private readonly defaults: AppRequestOptions,
    // Kept for the construction contract; failures are reported by the screens, not here.
    private readonly messages: MessageService,
    private readonly loader: LoaderService,
  ) {}

  post(path: string, body: unknown, options?: RequestOptions): Observable<HttpAnswer> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body: unknown, options?: RequestOptions): Observable<HttpAnswer> {
    return this.request('PUT', path, body, options);
  }

  private request(method: string, path: string, body: unknown, options?: RequestOptions): Observable<HttpAnswer> {
    return defer(() => {
      const url = joinApiPath(path);
      const headers = { ...this.defaults.headersFor(url), ...options?.headers };
      const ticket = options?.quiet ? null : this.loader.show();
      return this.transport
        .request(method, url, {
          body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
          headers,
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          catchError((error: unknown) => throwError(() => toFailureValue(rawFromError(error)))),
          map((response) => toAnswer(response)),
          finalize(() => {
            if (ticket !== null) this.loader.hide(ticket);
          }),
        );
    });
  }
}

/** "/register" and "register" both land once under the API root. */
export function joinApiPath(path: string): string {
  return AppSettings.API_ENDPOINT + path.replace(/^\/+/, '');
}

/** A success whose body is not JSON is delivered as a failure that keeps its HTTP status. */
function toAnswer(response: HttpResponse<string>): HttpAnswer {
  const text = response.body ?? '';
  try {
    return new HttpAnswer(response.status, text, parseBody(text));
  } catch {
    const failure: FailureValue = { status: response.status };
    throw failure;
  }
}

function rawFromError(error: unknown): RawAnswer {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, text: typeof error.error === 'string' ? error.error : '' };
  }
  return { status: 0, text: '' };
}

/** Built by the app module with its arguments in this order. */
export function customHttpFactory(
  transport: HttpClient,
  defaults: AppRequestOptions,
  messages: MessageService,
  loader: LoaderService,
): CustomHttp {
  return new CustomHttp(transport, defaults, messages, loader);
}

/** The client, then the default options it is built with. */
export const CUSTOM_HTTP_PROVIDERS = [
  {
    provide: CustomHttp,
    useFactory: customHttpFactory,
    deps: [HttpClient, AppRequestOptions, MessageService, LoaderService],
  },
  AppRequestOptions,
];
