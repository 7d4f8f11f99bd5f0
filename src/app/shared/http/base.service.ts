import { inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ServerAnswer } from '../models/answer';
import { CustomHttp, HttpAnswer, RequestOptions } from './custom-http';

/**
 * The shape of every data service: send one record to one path, hand back the parsed answer
 * or the failure value unchanged. Nothing is retried, timed out, cached or cancelled, and the
 * stream is returned unsubscribed: the screen subscribes once.
 */
export abstract class BaseService {
  protected readonly http = inject(CustomHttp);

  /** The parsed body; null, false, 0 and "" become an empty record. */
  extractData(answer: HttpAnswer): ServerAnswer {
    const value = answer.json();
    return value === null || value === false || value === 0 || value === '' ? {} : value;
  }

  extractDataWithoutToken(answer: HttpAnswer): ServerAnswer {
    return this.extractData(answer);
  }

  handleError(failure: unknown): Observable<never> {
    return throwError(() => failure);
  }

  protected post(path: string, body: unknown, options?: RequestOptions): Observable<ServerAnswer> {
    return this.answerOf(this.http.post(path, body, options));
  }

  protected put(path: string, body: unknown, options?: RequestOptions): Observable<ServerAnswer> {
    return this.answerOf(this.http.put(path, body, options));
  }

  private answerOf(request: Observable<HttpAnswer>): Observable<ServerAnswer> {
    return request.pipe(
      map((answer) => this.extractData(answer)),
      catchError((failure: unknown) => this.handleError(failure)),
    );
  }
}
