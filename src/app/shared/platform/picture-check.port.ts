import { Injectable } from '@angular/core';

/**
 * Asks a picture's address whether it is there: a plain HEAD request that sends no session
 * token, no cookies and no referrer, and gives the answer's HTTP status, or 0 when none came.
 * It never rejects, and gives up after `limitMs`, so a silent host does not keep a connection.
 */
export abstract class PictureCheckPort {
  abstract headStatus(address: string, limitMs: number): Promise<number>;
}

/** A browser: the page's own fetch, which the picture host must allow across origins. */
@Injectable()
export class FetchPictureCheckPort extends PictureCheckPort {
  override async headStatus(address: string, limitMs: number): Promise<number> {
    try {
      const answer = await fetch(address, {
        signal: AbortSignal.timeout(limitMs),
        method: 'HEAD',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      return answer.status;
    } catch {
      return 0;
    }
  }
}

/** A phone: the native HTTP client, so picture hosts need not answer cross-origin checks. */
@Injectable()
export class CapacitorPictureCheckPort extends PictureCheckPort {
  override async headStatus(address: string, limitMs: number): Promise<number> {
    try {
      // Capacitor's core comes with the phone's first use of it, not with the start.
      const { CapacitorHttp } = await import('@capacitor/core');
      const answer = await CapacitorHttp.request({
        method: 'HEAD',
        url: address,
        connectTimeout: limitMs,
        readTimeout: limitMs,
      });
      return answer.status;
    } catch {
      return 0;
    }
  }
}
