import { PictureCheckPort } from '../picture-check.port';

/** Picture checks the test answers: a status per address, or 'never' for one that hangs. */
export class FakePictureCheckPort extends PictureCheckPort {
  readonly asked: string[] = [];
  answers = new Map<string, number | 'never'>();

  override headStatus(address: string): Promise<number> {
    this.asked.push(address);
    const answer = this.answers.get(address) ?? 404;
    return answer === 'never' ? new Promise(() => undefined) : Promise.resolve(answer);
  }
}
